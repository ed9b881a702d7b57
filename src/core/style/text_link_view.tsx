import type { MouseEvent } from 'react';
import { launchUrl } from '../platform/url_launcher/url_launcher';
import type { TextLink } from './text_styles';

/**
 * Draws a `TextLink`. The tap goes through the URL launcher, which refuses anything but web, mail
 * and phone addresses, instead of letting the browser follow the address itself.
 */
export function TextLinkView({ link }: { link: TextLink }) {
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    void launchUrl(link.uri).catch(() => false);
  };
  return (
    <a href={link.uri} target="_blank" rel="noopener noreferrer" style={link.style} onClick={open}>
      {link.text}
    </a>
  );
}
