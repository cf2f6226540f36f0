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

/**
 * React puts a controlled field's value back after every input event, so a handler that refuses a
 * keystroke (a length cap, a digits-only field) leaves the field as it was. Preact writes the value
 * only when it renders, and a refused keystroke changes no state, so the field would show what the
 * user typed and the state would not. This writes the last rendered value back once the event's
 * renders are done. Only fields given a `value` by their caller count: Preact's React layer also
 * turns a `defaultValue` into a `value`, and such a field must stay free to edit.
 */
const controlled = new WeakSet<VNode>();
const renderedValue = new WeakMap<Element, unknown>();

const previousControlledVNode = options.vnode;
options.vnode = (vnode: VNode) => {
  const props = vnode.props as Record<string, unknown> | null;
  if ((vnode.type === 'input' || vnode.type === 'textarea') && props?.value != null) {
    controlled.add(vnode);
  }
  previousControlledVNode?.(vnode);
};

const previousDiffed = options.diffed;
options.diffed = (vnode: VNode) => {
  // `__e` is the element Preact rendered the node into (its internal name, the same since Preact 10).
  const element = (vnode as unknown as { __e?: Element | null }).__e;
  if (element && typeof vnode.type === 'string') {
    if (controlled.has(vnode))
      renderedValue.set(element, (vnode.props as { value?: unknown }).value);
    else renderedValue.delete(element);
  }
  previousDiffed?.(vnode);
};

if (typeof document !== 'undefined') {
  // Bubbling at the document: after the field's own handlers, and so after they queued a render.
  document.addEventListener('input', (event) => {
    const field = event.target as HTMLInputElement | HTMLTextAreaElement;
    if (!renderedValue.has(field)) return;
    queueMicrotask(() => {
      const value = renderedValue.get(field);
      if (value != null && field.value !== String(value)) field.value = String(value);
    });
  });
}

/**
 * When effects run. React runs the effects of a render that a tap, a key or a keystroke caused
 * before that event's task ends, so the next event already sees them; any other render's effects
 * run in a task of their own right after it, and always before the next render starts. Preact
 * waits for the next frame, so for a frame a dialog opened by a tap was hidden from screen
 * readers, a pick followed at once by a save saved the previous value, and an empty list that had
 * just appeared ignored a pull. This schedules Preact's effect flush as React does, through the two
 * scheduling options Preact offers for it.
 */
// The events React treats as discrete: a person's single, deliberate input.
const discreteEvents = [
  'pointerdown',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchend',
  'touchcancel',
  'keydown',
  'keyup',
  'keypress',
  'beforeinput',
  'input',
  'change',
  'compositionstart',
  'compositionend',
  'submit',
  'reset',
  'focusin',
  'focusout',
  'copy',
  'cut',
  'paste',
  'drop',
  'popstate',
];

let pendingEffects: (() => void) | undefined;
let inDiscreteEvent = false;

function flushEffects() {
  const flush = pendingEffects;
  pendingEffects = undefined;
  flush?.();
}

/** A task after the current one, without waiting for a frame, picked as React's scheduler picks. */
const nextTask: (run: () => void) => void = (() => {
  // Taken now, so a test's fake timers cannot hold the app's renders back.
  const immediate = globalThis.setImmediate;
  if (typeof immediate === 'function') return (run) => void immediate(run);
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    const queued: (() => void)[] = [];
    channel.port1.onmessage = () => queued.shift()?.();
    return (run) => {
      queued.push(run);
      channel.port2.postMessage(null);
    };
  }
  return (run) => void setTimeout(run, 0);
})();

// Preact hands its effect flush here each time effects get queued after none were.
options.requestAnimationFrame = (flush) => {
  pendingEffects = flush;
  if (inDiscreteEvent) queueMicrotask(flushEffects);
  else nextTask(flushEffects);
};

/**
 * When renders run. React renders a tap's updates before the event's task ends, and any other
 * update (a timer, a reply, a list reading its scroll position in a frame callback) in a task of
 * its own. Preact renders every update in a microtask, so a list that moves its window from a frame
 * callback rendered inside that frame and held its paint: a quarter of the frames were lost
 * scrolling. Outside a tap this renders in the next task, as React does.
 */
const previousDebounce = options.debounceRendering;
options.debounceRendering = (render) =>
  (inDiscreteEvent ? (previousDebounce ?? queueMicrotask) : nextTask)(() => {
    flushEffects();
    render();
  });

if (typeof window !== 'undefined') {
  const endDiscreteEvent = () => {
    inDiscreteEvent = false;
  };
  const startDiscreteEvent = () => {
    if (inDiscreteEvent) return;
    inDiscreteEvent = true;
    // The event's handlers and the renders they queue finish within this task.
    nextTask(endDiscreteEvent);
  };
  for (const type of discreteEvents) window.addEventListener(type, startDiscreteEvent, true);
}
