import Markdown, { type Components } from 'react-markdown';
import { openableUrl } from '../../platform/links';
import { imageSource, openLink } from './safe-link';

// Raw HTML is not rendered and the library's own URL filter stays. A link the app would not open (not
// http, https or mailto) is shown as its text only, so no long-press or middle click can follow it either.
const components: Components = {
  a: ({ href, children }) => {
    const url = href ? openableUrl(href) : null;
    if (url === null) return <span>{children}</span>;
    return (
      <a
        href={url}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          openLink(url);
        }}
      >
        {children}
      </a>
    );
  },
  // An image address the filter emptied (or any other unloadable one) shows nothing rather than a broken box.
  img: ({ src, alt }) => {
    const url = typeof src === 'string' ? imageSource(src) : undefined;
    return url ? <img src={url} alt={alt ?? ''} /> : null;
  },
};

export function MarkdownText({ text, className }: { text: string; className?: string }) {
  return (
    <div className={className}>
      <Markdown components={components} skipHtml>
        {text}
      </Markdown>
    </div>
  );
}
