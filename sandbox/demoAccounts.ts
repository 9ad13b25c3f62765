// The demo sign-ins, as printed when the sandbox starts.
import { users } from './seed/people';

export function demoAccountsText(): string {
  return users
    .map((user) => {
      const note = user.PhoneNumber ? `phone ${user.PhoneNumber}` : 'no phone number';
      return `  ${user.Email}  /  ${user.password}   (${user.DisplayName}, ${note})`;
    })
    .join('\n');
}
