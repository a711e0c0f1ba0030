import { uiPorts } from '../bindings/ui-ports';
import { launcher as deviceLauncher, type Launcher } from '../../platform/launcher';
import { ExternalLinkSettings } from './external-link-settings';

let launcher: Launcher = deviceLauncher;

// Shortest form that reads back as the same number, always with a decimal point: 33.5, 36.0.
function coordinate(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

// React Native's URL does not validate, so the check is ours: a host, no spaces.
const WEB_URI = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

function fail(message: 'open_link_failed' | 'open_maps_failed'): false {
  uiPorts().showMessage({ title: 'error', message });
  return false;
}

/** Opens links in other applications, never in the app; no opener throws, each answers whether it opened. */
export const ExternalLauncher = {
  /** Replaces the device launcher (tests); returns the previous one. */
  setLauncher(next: Launcher): Launcher {
    const prev = launcher;
    launcher = next;
    return prev;
  },

  /** Asks the platform to open the link in an external application; any failure is false. */
  async tryLaunch(uri: string): Promise<boolean> {
    try {
      return (await launcher.openExternal(uri)) === true;
    } catch {
      return false;
    }
  },

  /** Adds "https://" unless the text starts with "http://" or "https://" as written. */
  async openWebPage(url: string): Promise<boolean> {
    const trimmed = url.trim();
    const full = trimmed.startsWith('http://') || trimmed.startsWith('https://') ? trimmed : `https://${trimmed}`;
    if (!WEB_URI.test(full) || !(await ExternalLauncher.tryLaunch(full))) return fail('open_link_failed');
    return true;
  },

  /** The map position as a "geo:" link, then the map search page, then the maps application. */
  async openMaps(latitude: number, longitude: number): Promise<boolean> {
    // NaN or an infinity is no position; opening it would only show a map service's error.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return fail('open_maps_failed');
    const position = `${coordinate(latitude)},${coordinate(longitude)}`;
    const query = encodeURIComponent(position);
    const candidates = [
      `geo:${position}?q=${position}`,
      ExternalLinkSettings.mapsSearchUrl + query,
      ExternalLinkSettings.mapsAppUrl + query,
    ];
    for (const uri of candidates) {
      if (await ExternalLauncher.tryLaunch(uri)) return true;
    }
    return fail('open_maps_failed');
  },

  /** A chat with the number in international form: "00" dropped, a leading "0" becomes 963 (Syria). */
  async openWhatsApp(phone: string): Promise<boolean> {
    let digits = phone.replace(/\D/g, '');
    if (digits.startsWith('00')) digits = digits.slice(2);
    if (digits.startsWith('0')) digits = `963${digits.slice(1)}`;
    if (digits === '') return false;
    return ExternalLauncher.openWebPage(ExternalLinkSettings.whatsAppChatUrl + digits);
  },

  /** Dials the digits and "+" of the number; tells nobody when it cannot, the caller falls back. */
  async openPhone(phone: string): Promise<boolean> {
    const kept = phone.replace(/[^\d+]+/g, '');
    if (kept === '') return false;
    return ExternalLauncher.tryLaunch(`tel:${kept}`);
  },
};
