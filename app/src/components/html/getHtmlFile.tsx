import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { debugLog } from '../../platform/debugLog';
import { redAccent } from '../../theme/colors';
import { sanitizeHtml } from './sanitizeHtml';

const linkStyle: CSSProperties = {
  color: redAccent.css,
  textDecoration: 'underline',
  textDecorationColor: redAccent.css,
};

// Inline styles on purpose: the right-to-left style pass flips "right" in generated CSS, and these
// alignments are meant literally.
const elementStyles: Record<string, CSSProperties> = {
  p: { fontSize: 15, lineHeight: 1.2, textAlign: 'right' },
  h3: { textAlign: 'right' },
  h5: { textAlign: 'right' },
  custom_tag: { display: 'flex', flexDirection: 'column' },
  img: { maxWidth: '100%', height: 'auto' },
};

function propsOf(node: Element): Record<string, unknown> {
  const props = attributesToProps(node.attribs, node.name) as Record<string, unknown>;
  const own = elementStyles[node.name];
  if (own) props.style = { ...(props.style as CSSProperties | undefined), ...own };
  return props;
}

const options: HTMLReactParserOptions = {
  replace(domNode) {
    if (!(domNode instanceof Element)) return undefined;
    const children = () => domToReact(domNode.children as DOMNode[], options);
    switch (domNode.name) {
      case 'a': {
        const href = domNode.attribs.href ?? '';
        const props = propsOf(domNode);
        // Links are logged, never followed: a description must not take the user out of the app.
        const onClick = (event: MouseEvent) => {
          event.preventDefault();
          debugLog(`Opening ${href}...`);
        };
        return (
          <a
            {...props}
            style={{ ...(props.style as CSSProperties), ...linkStyle }}
            onClick={onClick}
          >
            {children()}
          </a>
        );
      }
      case 'img': {
        const props = propsOf(domNode);
        const src = domNode.attribs.src ?? '';
        return <img alt="" {...props} onClick={() => debugLog(src)} />;
      }
      case 'custom_tag':
        return <div {...propsOf(domNode)}>{children()}</div>;
      case 'p':
      case 'h3':
      case 'h5': {
        const Tag = domNode.name;
        return <Tag {...propsOf(domNode)}>{children()}</Tag>;
      }
      default:
        return undefined;
    }
  },
};

/** The site's HTML as React elements, sanitised first. */
export function renderHtml(text: string): ReturnType<typeof domToReact> {
  const clean = sanitizeHtml(text ?? '');
  return clean === '' ? [] : parse(clean, options);
}

export function HtmlView({ text, style }: { text: string; style?: CSSProperties }) {
  const content = useMemo(() => renderHtml(text), [text]);
  return (
    <div
      className="html-view"
      // Paint containment keeps anything the site positions "fixed" inside this box.
      style={{ padding: 5, contain: 'layout paint', overflowWrap: 'anywhere', ...style }}
    >
      {content}
    </div>
  );
}

/** One view of a text of the site's HTML, with the app's rendering rules. */
export function getHtmlFile(text: string): ReactElement {
  return <HtmlView text={text} />;
}
