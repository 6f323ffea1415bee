// `npm start`: builds the app when its sources are newer than www/, then serves it with the
// demo store API and prints the address and the demo sign-in.
import { main } from '../demo-api/main.mjs';
import { ensureWww } from './ensure-www.mjs';

if (!ensureWww()) {
  console.error('The app did not build (see above); the demo server was not started.');
  process.exit(1);
}
main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
