import { BuildConfig } from '../utils/build_config';
import { DomainManagerUtils, EnvironmentType } from '../utils/domain_manager_utils';

/**
 * The absolute address to download an update package from, or undefined when it is refused:
 * only https, and in the dev and test environments also the page's own origin (the local gateway).
 */
export function acceptedPackageUrl(address: string): string | undefined {
  const trimmed = address.trim();
  if (trimmed.length === 0) return undefined;
  let url: URL;
  let pageOrigin: string;
  try {
    url = new URL(BuildConfig.absolute(trimmed));
    pageOrigin = new URL(BuildConfig.absolute('/')).origin;
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  if (url.protocol === 'https:') return url.href;
  const local = DomainManagerUtils._instance.curConfigEnv !== EnvironmentType.release && url.origin === pageOrigin;
  return local ? url.href : undefined;
}
