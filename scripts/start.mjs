// npm start: install if needed, build, then serve the app with the stand-in shop server.
import { ensureDependencies, run } from "./setup.mjs";

ensureDependencies();
if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
const port = process.env.PORT ?? "8080";
console.log(`Open http://127.0.0.1:${port}/ in a browser (a phone-sized window shows it best).`);
process.exit(
  run("npx", ["tsx", "server/main.ts"], { env: { ...process.env, PORT: port, DIST_DIR: "dist" } }),
);
