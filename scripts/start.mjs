// Local run: replaced by the sandbox runner.
import { spawnSync } from 'node:child_process';
spawnSync('npx', ['expo', 'start', '--web'], { stdio: 'inherit' });
