import { buildWebIfStale } from './webBuild';

export default async function globalSetup(): Promise<void> {
  buildWebIfStale();
}
