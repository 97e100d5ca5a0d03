// The tests read the same development settings as the build and the stand-in server.
const path = require('path');
try {
  process.loadEnvFile(path.join(__dirname, '..', '.env'));
} catch {
  // no .env: the settings come from the environment alone
}
