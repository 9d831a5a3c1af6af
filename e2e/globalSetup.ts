import { buildWebIfStale } from '../scripts/webBuild';

export default async function globalSetup(): Promise<void> {
  buildWebIfStale();
}
