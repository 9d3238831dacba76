import { useState, type CSSProperties } from 'react';

import type { NetworkImageProps } from './NetworkImage';

export type { NetworkImageProps } from './NetworkImage';

const LOADING_GREY = '#e0e0e0';

/**
 * The browser's own picture, filling the box it is drawn in: fetched when it nears the screen and
 * decoded off the main thread, so a list that mounts many at once is not held up by them. Grey
 * while it loads; `fallback` when it fails.
 */
export function NetworkImage({ uri, boxFit = 'contain', radius, fallback }: NetworkImageProps) {
  const [state, setState] = useState<{ uri: string; status: 'loading' | 'loaded' | 'failed' }>({
    uri,
    status: 'loading',
  });
  // A new address starts over, whatever the previous one did.
  const status = state.uri === uri ? state.status : 'loading';
  if (status === 'failed') return fallback;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: boxFit,
    borderRadius: radius,
    backgroundColor: status === 'loading' ? LOADING_GREY : undefined,
  };
  return (
    // A fresh element per address: a recycled row never shows the previous product's picture.
    <img
      key={uri}
      src={uri}
      // The box around it carries the picture's name, or hides it as decoration.
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={() => setState({ uri, status: 'loaded' })}
      onError={() => setState({ uri, status: 'failed' })}
      style={style}
    />
  );
}
