import { Linking } from 'react-native';

/** Asks the system to open a link; true when it accepted. */
export async function openLink(link: string): Promise<boolean> {
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}
