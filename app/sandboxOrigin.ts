// Where the local sandbox answers when no service host is configured (phones and tests).
export const sandboxOrigin = 'http://127.0.0.1:8080';
