// Prints every performance goal as a ratio against a baseline measured in the same run: the web
// export against a bare Expo app (bench/bare-app), the stand-in's endpoints against a bare
// Fastify route of the same reply size. `--web` or `--endpoints` runs one half.
import { benchEndpoints, endpointBenchLines } from './benchEndpoints';
import { bareWebProject, benchWeb, webBenchLines } from './benchWeb';
import { appWebProject, buildWebIfStale } from './webBuild';

async function main(): Promise<void> {
  const only = process.argv[2];
  if (only !== '--endpoints') {
    for (const project of [appWebProject, bareWebProject]) buildWebIfStale(console.log, project);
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
