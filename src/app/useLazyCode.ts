import { useEffect, useEffectEvent, useState } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * The code once it has come, else null. While `wanted`, asks for it; a failed
 * ask tells `onFailed` and is asked again when `wanted` turns true next time.
 */
export function useLazyCode<T>(
  code: LazyCode<T>,
  wanted: boolean,
  onFailed?: () => void,
): T | null {
  const [, arrived] = useState(false);
  const failed = useEffectEvent(() => onFailed?.());
  const loaded = code.loaded();
  // Keyed by what this render drew, not by what is here now: a view drawn
  // hidden runs its effects only once it shows, and the code may have come in
  // between. The ask then settles at once and draws it.
  const missing = loaded === null;
  useEffect(() => {
    if (!wanted || !missing) return;
    let open = true;
    code.preload().then(
      () => open && arrived(true),
      () => open && failed(),
    );
    return () => {
      open = false;
    };
  }, [code, wanted, missing]);
  return loaded;
}
