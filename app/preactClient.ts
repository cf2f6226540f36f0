// `react-dom/client` for the app and its tests: Preact's, plus what its React layer leaves out.
import { options, type Ref, type VNode } from 'preact';
import 'preact/compat';

export * from 'preact/compat/client';
export { default } from 'preact/compat/client';

/**
 * React focuses an element rendered with `autoFocus` when it is mounted; Preact only writes the
 * attribute, which a browser honours once per page load, so a field that appears later (the code
 * field after "send") would stay unfocused. This focuses it the way React does, once per element,
 * through a ref kept the same across renders so the element's own ref is not detached each time.
 */
const focused = new WeakSet<Element>();
const withFocus = new WeakMap<object, (element: HTMLElement | null) => unknown>();

function focusOnce(element: HTMLElement | null) {
  if (!element || focused.has(element)) return;
  focused.add(element);
  element.focus();
}

function focusingRef(ref: Ref<HTMLElement> | null | undefined) {
  if (!ref) return focusOnce;
  let composed = withFocus.get(ref);
  if (!composed) {
    composed = (element) => {
      focusOnce(element);
      if (typeof ref === 'function') return ref(element);
      ref.current = element;
      return undefined;
    };
    withFocus.set(ref, composed);
  }
  return composed;
}

const previousVNode = options.vnode;
options.vnode = (vnode: VNode) => {
  const props = vnode.props as Record<string, unknown> | null;
  if (typeof vnode.type === 'string' && props && 'autoFocus' in props) {
    const { autoFocus, ...rest } = props;
    vnode.props = rest as typeof vnode.props;
    if (autoFocus) vnode.ref = focusingRef(vnode.ref as Ref<HTMLElement> | null) as Ref<unknown>;
  }
  previousVNode?.(vnode);
};
