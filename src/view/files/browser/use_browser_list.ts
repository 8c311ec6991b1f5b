import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppResModel } from '../../../data/models/app_res_model';
import type { PageContext } from '../../../feedback/page_context';
import { closeLoading } from '../../../feedback/feedback';
import { SqliteManagerDownload } from '../../../sqlite/sqlite_manager_download';
import { ColorProvider } from '../../../state/color_provider';
import { read } from '../../../state/provider_scope';
import { underLoadingOverlay } from '../../shared/loading_overlay';
import { PagedList, type PageFetch, type PageRequest, type PagingKind, type RowRecords } from './paged_list';

/** A request of a list whose overlay, when it opened one, is closed once the answer is in. */
export function withOverlayClosed<T>(
  context: PageContext,
  send: (request: PageRequest) => Promise<AppResModel<T[]>>,
): PageFetch<T> {
  return async (request) => {
    try {
      return await send(request);
    } finally {
      if (request.startLoading) closeLoading(context);
    }
  };
}

/** A list request under the loading overlay when the list asks for it (`startLoading`), closed once the answer is in. */
export function underListOverlay<T>(
  context: PageContext,
  send: (request: PageRequest) => Promise<AppResModel<T[]>>,
): PageFetch<T> {
  return withOverlayClosed(context, (request) =>
    underLoadingOverlay(read(ColorProvider).colorModel, context, () => send(request), request.startLoading),
  );
}

/** A page's paged list, sent at its first render and released with the page; `records` keeps its rows in the store. */
export function usePagedList<T extends { _id?: string }>(
  kind: PagingKind,
  fetch: PageFetch<T>,
  records?: RowRecords<T>,
): PagedList<T> {
  const [list] = useState(() => new PagedList<T>(kind, fetch, undefined, records));
  useEffect(() => {
    list.init();
    return () => list.dispose();
  }, [list]);
  return list;
}

/** The stream of active download rows that a page's badge follows, made once per page. */
export function useDownloadStream() {
  const [stream] = useState(() => SqliteManagerDownload.instance.getDownloadProgressStream());
  return stream;
}

/** A value read at call time by callbacks that were made before it changed. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
