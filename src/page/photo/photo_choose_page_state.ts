import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { RefreshController } from '../../common/refresh/refresh_controller';
import type { Controller } from '../../navigation/controller_registry';
import type { AlbumAssetEntity } from '../../model/album/album_asset_entity';
import type { AlbumCategoryEntity } from '../../model/album/album_category_entity';
import { ALBUM_PAGE_SIZE, ChooseAlbumModel, RECENT_ALBUM_NAME } from '../../model/album/choose_album_model';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { DialogUtils } from '../../utils/dialog_util';
import { runWaited } from '../../utils/waited_action';
import type { PhotoChoosePageArgs } from '../../navigation/route_args';

const LOADING_TEXT = '相册加载中...';

/** Albums, the current album's pictures page by page, the ordered selection and the album popup. */
export class PhotoChoosePageState implements Controller {
  albums: AlbumCategoryEntity[] = [];
  /** The pictures of the current album shown in the grid. */
  photos: AlbumAssetEntity[] = [];
  /** The chosen pictures, in the order chosen. */
  selected: AlbumAssetEntity[];
  /** The current album's name in the title. */
  title = RECENT_ALBUM_NAME;
  currentIndex = -1;
  nextPage = 0;
  hasMore = false;
  /** Set once an album's first page came back; none before. */
  marker: BaseResponse | undefined = undefined;
  popupOpen = false;
  /** Whether `start` ran. */
  started = false;
  readonly refresh = new RefreshController();
  /** Changes whenever the album changes: a page asked for under another value is dropped. */
  private generation = 0;
  private disposed = false;
  private readonly maxCount: number;
  private readonly onDone: (list: AlbumAssetEntity[]) => void;

  constructor(args: PhotoChoosePageArgs) {
    this.maxCount = args.maxCount;
    this.onDone = args.onDone;
    this.selected = [...(args.selected ?? [])];
    makeAutoObservable<PhotoChoosePageState, 'generation' | 'disposed' | 'maxCount' | 'onDone'>(
      this,
      {
        albums: observableRef,
        photos: observableShallow,
        selected: observableShallow,
        marker: observableRef,
        refresh: false,
        generation: false,
        disposed: false,
        maxCount: false,
        onDone: false,
      },
      { autoBind: true },
    );
  }

  get currentAlbum(): AlbumCategoryEntity | undefined {
    return this.albums[this.currentIndex];
  }

  /** Place (from 1) of the picture in the selection, 0 when it is not chosen. */
  numberOf(asset: AlbumAssetEntity): number {
    return this.selected.findIndex((s) => s.id === asset.id) + 1;
  }

  /** Reads the albums and the first page of the recent album (else the first album). */
  async start(): Promise<void> {
    if (this.disposed) return;
    this.started = true;
    const generation = ++this.generation;
    await runWaited(
      async () => {
        const albums = await ChooseAlbumModel.fetchAlbumCategories('image');
        if (this.isStale(generation)) return;
        let index = albums.findIndex((album) => album.name === RECENT_ALBUM_NAME);
        runInAction(() => {
          this.albums = albums;
          if (index < 0 && albums.length > 0) {
            index = 0;
            this.title = albums[0].name;
          }
          this.currentIndex = index;
          this.nextPage = 0;
          this.hasMore = false;
        });
        const album = this.currentAlbum;
        if (!album) return;
        const page = await ChooseAlbumModel.fetchAlbumsByAssetPathEntity(album, 0);
        if (this.isStale(generation)) return;
        runInAction(() => {
          if (page.length >= ALBUM_PAGE_SIZE) {
            this.hasMore = true;
            this.nextPage = 1;
          }
          this.marker = new BaseResponse(0, '');
          this.photos = page;
        });
        this.refresh.resetNoData();
      },
      { loading: LOADING_TEXT },
    );
  }

  /** Shows the album at `index`; the selection stays. */
  async switchAlbum(index: number): Promise<void> {
    const album = this.albums[index];
    if (!album || this.disposed) return;
    const generation = ++this.generation;
    await runWaited(
      async () => {
        this.title = album.name;
        this.currentIndex = index;
        this.nextPage = 0;
        this.hasMore = false;
        // A load of the album left behind no longer counts.
        this.refresh.loadComplete();
        this.refresh.resetNoData();
        const page = await ChooseAlbumModel.fetchAlbumsByAssetPathEntity(album, 0);
        if (this.isStale(generation)) return;
        runInAction(() => {
          if (page.length >= ALBUM_PAGE_SIZE) {
            this.nextPage = 1;
            this.hasMore = true;
          }
          this.photos = page;
          if (page.length === 0) this.marker = new BaseResponse(0, '');
        });
      },
      { loading: LOADING_TEXT },
    );
  }

  /** The next page of the current album (pull-up). */
  async loadMore(): Promise<void> {
    const album = this.currentAlbum;
    if (!album || !this.hasMore || !this.refresh.requestLoading()) return;
    const generation = this.generation;
    const page = await ChooseAlbumModel.fetchAlbumsByAssetPathEntity(album, this.nextPage);
    if (this.isStale(generation)) return;
    runInAction(() => {
      if (page.length > 0) this.photos.push(...page);
      if (page.length < ALBUM_PAGE_SIZE) {
        this.hasMore = false;
        this.refresh.loadNoData();
      } else {
        this.nextPage++;
        this.refresh.loadComplete();
      }
    });
  }

  /** The tap on a picture's mark: chooses it (up to the maximum) or unchooses it. */
  toggle(asset: AlbumAssetEntity): void {
    if (this.numberOf(asset) > 0) {
      this.remove(asset);
      return;
    }
    if (this.selected.length >= this.maxCount) {
      DialogUtils.showToast(`最多选中${this.maxCount}张图片`, { type: 'last' });
      return;
    }
    this.selected.push(asset);
  }

  /** Takes the picture out of the selection; those chosen after it move up. */
  remove(asset: AlbumAssetEntity): void {
    const at = this.selected.findIndex((s) => s.id === asset.id);
    if (at >= 0) this.selected.splice(at, 1);
  }

  /** "下一步": hands the selection to the caller. */
  next(): void {
    if (this.selected.length === 0) {
      DialogUtils.showToast('请选择至少一张照片', { type: 'last' });
      return;
    }
    this.onDone(this.selected.slice());
  }

  setPopupOpen(open: boolean): void {
    this.popupOpen = open;
  }

  /** Registered again after a release (its view was mounted again): the next start reloads. */
  onInit(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.started = false;
    this.refresh.reopen();
  }

  onClose(): void {
    this.disposed = true;
    this.generation++;
    this.albums = [];
    this.photos = [];
    this.refresh.dispose();
  }

  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.generation;
  }
}
