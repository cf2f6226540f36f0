// The shape of a JSON reply: each path ("title.rendered", "property_image[].id") with the kinds of
// value seen there. Two replies are compared by shape, never by value, so two sites with different
// content can still be held to one another.

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

function kindOf(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  // The site's "none" in place of a term, a location or a picture: it stands for any kind.
  if (value === '') return 'empty';
  // WordPress's own date-time form; a zone or fraction on it is another kind.
  if (typeof value === 'string' && DATE_TIME.test(value)) return 'date-time';
  return typeof value;
}

/**
 * path → set of kinds. `maps` names objects whose keys are data (a listing's meta): their keys
 * fold into "*". Elements of a list fold into "[]".
 */
export function shapeOf(value, { maps = [] } = {}) {
  const shape = new Map();
  const visit = (v, at) => {
    const kinds = shape.get(at) ?? new Set();
    kinds.add(kindOf(v));
    shape.set(at, kinds);
    if (Array.isArray(v)) for (const item of v) visit(item, `${at}[]`);
    else if (v !== null && typeof v === 'object') {
      const folded = maps.includes(at);
      for (const [key, item] of Object.entries(v))
        visit(item, at ? `${at}.${folded ? '*' : key}` : folded ? '*' : key);
    }
  };
  visit(value, '');
  return shape;
}

/** Keeps only the given top-level keys of an object, or of each element of a list. */
export function pick(value, keys) {
  if (!keys) return value;
  const one = (v) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(keys.filter((k) => k in v).map((k) => [k, v[k]]))
      : v;
  return Array.isArray(value) ? value.map(one) : one(value);
}

function parentOf(at) {
  if (at.endsWith('[]')) return { parent: at.slice(0, -2), needs: 'array' };
  const dot = at.lastIndexOf('.');
  return { parent: dot < 0 ? '' : at.slice(0, dot), needs: 'object' };
}

const describe = (kinds) => [...kinds].sort().join('|');
const compatible = (a, b) => a.has('empty') || b.has('empty') || [...a].some((kind) => b.has(kind));

/**
 * The differences between two shapes: { at, detail, parent, only } (only: which side has the
 * path, for a path one side lacks). A missing path counts only where both sides have its parent
 * object (an absent optional object says nothing); a list's elements count only where both lists
 * have some. Kinds differ only when the two sides share none: a union on one side
 * ("date-time|integer") is not a difference from one of its members.
 */
export function shapeDifferences(wordpress, local) {
  const differences = [];
  const paths = [...new Set([...wordpress.keys(), ...local.keys()])].sort();
  for (const at of paths) {
    const a = wordpress.get(at);
    const b = local.get(at);
    if (a && b) {
      if (!compatible(a, b))
        differences.push({ at, detail: `${at || '(body)'}: ${describe(a)} vs ${describe(b)}` });
      continue;
    }
    const { parent, needs } = parentOf(at);
    if (needs === 'array' || !wordpress.get(parent)?.has(needs) || !local.get(parent)?.has(needs))
      continue;
    const only = a ? 'WordPress' : 'the local site';
    differences.push({ at, parent, only, detail: `${at}: only ${only} sends it` });
  }
  return differences;
}
