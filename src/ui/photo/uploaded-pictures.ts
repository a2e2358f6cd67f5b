import { useEffect, useRef, useState } from 'react';
import { downloadUploadedPicture, isUploadPictureUrl } from './upload';

/**
 * Stored pictures of the upload hosts, each downloaded once (as a picture, under the size cap) and
 * shown from a local address; an address of another host is never loaded. The addresses are
 * released with the view.
 */
export function useUploadedPictures(urls: readonly (string | undefined)[]): ReadonlyMap<string, string> {
  const [shown, setShown] = useState<ReadonlyMap<string, string>>(new Map());
  const asked = useRef(new Set<string>());
  const made = useRef(new Map<string, string>());
  const alive = useRef(true);
  const wanted = urls.filter(isUploadPictureUrl).join('\n');

  useEffect(() => {
    for (const url of wanted === '' ? [] : wanted.split('\n')) {
      if (asked.current.has(url)) continue;
      asked.current.add(url);
      void downloadUploadedPicture(url).then((blob) => {
        if (!blob || !alive.current) return;
        made.current.set(url, URL.createObjectURL(blob));
        setShown(new Map(made.current));
      });
    }
  }, [wanted]);

  useEffect(() => {
    alive.current = true;
    const own = made.current;
    const seen = asked.current;
    return () => {
      alive.current = false;
      for (const local of own.values()) URL.revokeObjectURL(local);
      own.clear();
      seen.clear();
    };
  }, []);
  return shown;
}
