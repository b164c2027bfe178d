import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { usePageRoute } from '../../navigation/page_route_context';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import type { PageFetcher } from '../../logic/list_kind_fetchers';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import { ListViewLoader } from './list_view_loader';
import { isCurrentTab, type ListViewProps, type SearchListViewState } from './search_list_view_state';

export interface ListViewLoaderOptions extends ListViewProps {
  /** The controller's tag, unique among the live lists. */
  tag: string;
  /** The view's state, as its owner reaches it. */
  ref?: Ref<SearchListViewState>;
  /** Where pages come from; the real model calls unless given. */
  fetcher?: PageFetcher;
}

/**
 * The loader of a list view: made with the view (search text: the field's text, trimmed), its
 * controller registered under `tag` until the view goes; the first load runs after the first frame.
 */
export function useListViewLoader(options: ListViewLoaderOptions): ListViewLoader {
  const { listKind, memberId, textController, tabIndex, tabController, tag, ref, fetcher } = options;
  const route = usePageRoute();
  const [loader] = useState(() => {
    const keyword = textController?.text.trim() ?? '';
    const control = new DataListLoadControl(listKind, { memberId, keyword, fetcher });
    return new ListViewLoader(control, keyword, () => isCurrentTab({ tabController, tabIndex }));
  });
  const [registeredTag] = useState(tag);

  useEffect(() => {
    loader.register(registeredTag, route?.key);
    return () => loader.release(registeredTag);
  }, [loader, registeredTag, route?.key]);
  useAfterFirstFrame(() => void loader.firstLoad(), [loader]);

  useImperativeHandle(ref, () => ({ startSearch: (text: string) => void loader.startSearch(text), loadData: () => void loader.firstLoad() }), [loader]);
  return loader;
}
