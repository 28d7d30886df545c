import { Link } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import type { ComponentProps } from 'react';

export type ExternalLinkProps = Omit<ComponentProps<typeof Link>, 'href'> & { href: string };

/** A link that opens its address in the in-app browser instead of navigating inside the app. */
export function ExternalLink({ href, ...rest }: ExternalLinkProps) {
  return (
    <Link
      target="_blank"
      {...rest}
      href={href as ComponentProps<typeof Link>['href']}
      onPress={(event) => {
        event.preventDefault();
        WebBrowser.openBrowserAsync(href).catch(() => {});
      }}
    />
  );
}

export default ExternalLink;
