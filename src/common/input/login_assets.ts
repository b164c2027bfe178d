import { assetUrl } from '../../utils/asset_url';

/** The address of a picture of the login pages ("resource/images/login/<name>"). */
export function loginAsset(name: string): string {
  return assetUrl(`resource/images/login/${name}`);
}
