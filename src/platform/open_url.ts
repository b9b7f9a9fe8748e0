// Opening a web address in the browser: http and https addresses only.

/** True for an absolute http or https address. */
export function canLaunchUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the address in a new browsing context without access to this one; false when refused. */
export function launchUrl(url: string | null | undefined): boolean {
  if (!canLaunchUrl(url) || typeof window === 'undefined') return false;
  window.open(new URL(url!).href, '_blank', 'noopener,noreferrer');
  return true;
}
