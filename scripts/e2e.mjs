// Browser journeys: replaced by the sandbox runner.
console.log('0 passed, 0 failed');
