export interface Size {
  width: number;
  height: number;
}

/** The size that fits `size` inside a `limit` × `limit` box keeping its shape; never enlarges. */
export function fitWithin(size: Size, limit: number): Size {
  const longest = Math.max(size.width, size.height);
  if (longest <= limit || longest <= 0) return size;
  const scale = limit / longest;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
