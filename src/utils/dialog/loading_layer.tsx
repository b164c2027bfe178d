import { observer } from 'mobx-react-lite';
import { CustomLoadingWidget } from '../../common/custom_loading_widget';
import { FULL_SCREEN, LOADING_Z_INDEX } from './overlay_layout';
import type { OverlayStore } from './overlay_store';

/** The modal loading overlay: a clear mask that holds every tap, the loading box in the centre. */
export const LoadingLayer = observer(function LoadingLayer({ store }: { store: OverlayStore }) {
  const loading = store.loading.current;
  if (!loading) return null;
  return (
    <div
      key={loading.id}
      data-overlay="loading"
      style={{ ...FULL_SCREEN, zIndex: LOADING_Z_INDEX, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CustomLoadingWidget msg={loading.message} />
    </div>
  );
});
