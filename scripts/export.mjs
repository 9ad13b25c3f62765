// npm run build:web and check:native: expo export with the caller's settings, clearing Metro's
// cache whenever those settings differ from the last export's.
import { exportApp } from '../sandbox/webBuild.mjs';

process.exit(exportApp(process.argv.slice(2), process.env) ? 0 : 1);
