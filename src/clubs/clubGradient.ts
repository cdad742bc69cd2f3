import { argb } from '../ui/colors';

const gradients: readonly (readonly [number, number])[] = [
  [0xff0f172a, 0xff2563eb],
  [0xff2e1065, 0xffdb2777],
  [0xff052e16, 0xff16a34a],
  [0xff431407, 0xfff97316],
];

/** A 32-bit string hash that is the same for the same text on every run and device. */
export function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The two colours, top-left to bottom-right, a club shows without a photo or while it loads. */
export function clubGradient(key: string): readonly [string, string] {
  const [from, to] = gradients[Math.abs(stableHash(key)) % gradients.length];
  return [argb(from), argb(to)];
}
