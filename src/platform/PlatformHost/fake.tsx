// The test setup maps every "@/platform/<name>" to a fake; the host itself is what tests want.
export { PlatformHost } from '../PlatformHost';
