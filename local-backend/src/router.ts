/** A route pattern such as "/gateway/quarrix/device/:id", matched segment by segment. */
export interface CompiledPattern {
  source: string;
  match(path: string): Record<string, string> | null;
}

export function compilePattern(source: string): CompiledPattern {
  if (!source.startsWith('/')) {
    throw new Error(`Route pattern "${source}" must start with "/".`);
  }
  // The slice drops the empty string before the leading slash, so "/a/:id" becomes ["a", ":id"].
  // Paths are cut the same way in match, which keeps both lists aligned by index.
  const parts = source.split('/').slice(1);
  return {
    source,
    match(path: string): Record<string, string> | null {
      const segments = path.split('/').slice(1);
      // A trailing slash adds an empty segment, so "/echo/" does not match "/echo".
      if (segments.length !== parts.length) return null;
      const params: Record<string, string> = {};
      for (let i = 0; i < parts.length; i++) {
        const part = parts[i]!;
        const segment = segments[i]!;
        if (part.startsWith(':')) {
          if (segment === '') return null;
          const decoded = safeDecode(segment);
          if (decoded === null) return null;
          params[part.slice(1)] = decoded;
        } else if (part !== segment) {
          return null;
        }
      }
      return params;
    },
  };
}

/**
 * decodeURIComponent throws on a malformed escape such as "%zz"; null makes that a non-match
 * instead of an error.
 */
function safeDecode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}
