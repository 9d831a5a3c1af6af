// Prints every performance goal as a ratio against a baseline measured in the same run: the web
// export against a bare Expo app (bench/bare-app), the stand-in's endpoints against a bare
// Fastify route of the same reply size. `--web` or `--endpoints` runs one half; BENCH_APP_DIST
// names another web export to measure instead of this checkout's.
import { benchEndpoints, endpointBenchLines } from './benchEndpoints';
import { APP_DIST, bareWebProject, benchWeb, webBenchLines } from './benchWeb';
import { appWebProject, buildWebIfStale } from './webBuild';

async function main(): Promise<void> {
  const only = process.argv[2];
  if (only !== '--endpoints') {
    if (APP_DIST === appWebProject.distDir) buildWebIfStale(console.log, appWebProject);
    else console.log(`Measuring the web export in ${APP_DIST}`);
    buildWebIfStale(console.log, bareWebProject);
    for (const line of webBenchLines(await benchWeb())) console.log(line);
  }
  if (only !== '--web') {
    for (const line of endpointBenchLines(await benchEndpoints())) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
