import Markdown, { type Components } from 'react-markdown';
import { openLink } from './safe-link';

// Raw HTML is not rendered and the library's own URL filter stays: a javascript: link becomes an empty one.
const components: Components = {
  a: ({ href, children }) => (
    <a
      href={href}
      onClick={(event) => {
        event.preventDefault();
        openLink(href);
      }}
    >
      {children}
    </a>
  ),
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
