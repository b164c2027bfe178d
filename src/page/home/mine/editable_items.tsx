/*
 * Draws a history row as a post or as an article, with a selection circle in edit mode. Both item
 * components place their content in EditableFrame, which decides by the edit flag whether a tap
 * opens the row or only the circle reacts. The row is only read here; taps are passed out through
 * EditableRowActions or onSelect, so requests, navigation and the selection stay with the parent.
 * Parts with taps of their own stop the click from bubbling, since the frame would otherwise open
 * the row as well.
 */
import type { ReactNode } from 'react';
import { SelectRadio } from '../../../common/button/select_radio';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { CustomFeedWidget } from '../../../common/custom_feed_widget';
import { lineClamp } from '../../../common/text_fold';
import type { HistoryEntity } from '../../../model/history/history_entity';
import { ImgUrlManageUtils } from '../../../utils/img_url_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

export interface EditableRowActions {
  openMember(row: HistoryEntity): void;
  open(row: HistoryEntity): void;
  like(row: HistoryEntity): void;
  collect(row: HistoryEntity): void;
  share(row: HistoryEntity): void;
}

interface EditableRowProps {
  row: HistoryEntity;
  editing: boolean;
  selected: boolean;
  onSelect: (selected: boolean) => void;
  actions: EditableRowActions;
}

/**
 * In design units, scaled by ScreenUtil.w where it is used. The frame and contentWidth must share
 * this value, or the pictures would no longer fit beside the circle.
 */
const SELECT_COLUMN = 60;
/**
 * 116 by 87 is a 4:3 box. Both sides are scaled with ScreenUtil.w, not one with h, so the ratio
 * holds on screens of other proportions.
 */
const COVER_W = 116;
const COVER_H = 87;

/** Width left to a row's text and pictures: the screen less the margins, and less the selection column in edit mode. */
function contentWidth(editing: boolean): number {
  // At a scale of 1 this gives 375 - 24 = 351, and 291 in edit mode. The 24 matches the padding of
  // 12 on either side of the article body.
  return ScreenUtil.w(375) - ScreenUtil.w(24) - (editing ? ScreenUtil.w(SELECT_COLUMN) : 0);
}

/** The author header inside the row's margins; its taps stay its own. */
function RowAuthor({ row, actions }: { row: HistoryEntity; actions: EditableRowActions }) {
  return (
    <div onClick={(e) => e.stopPropagation()} style={{ padding: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(12))} 0` }}>
      {CustomCommonWidget.createCommonHeaderWidget(row.toMemberAvatar, row.toMemberNickName, () => actions.openMember(row), row.location, row.createTime ?? '')}
    </div>
  );
}

/**
 * The selection circle's column (0 wide outside edit mode) and the row's content, whose pieces keep
 * their own margins; in edit mode only the circle reacts.
 */
function EditableFrame({ editing, selected, onSelect, onTap, children }: { editing: boolean; selected: boolean; onSelect: (s: boolean) => void; onTap: () => void; children: ReactNode }) {
  // The content's children inherit pointerEvents none, which also silences the author, like and
  // share taps in edit mode; removing onTap alone would leave those active. An unselected row has
  // no data-selected attribute at all, because React does not render undefined.
  return (
    <div data-testid="editable-row" data-selected={selected || undefined} style={{ background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: editing ? px(ScreenUtil.w(SELECT_COLUMN)) : 0, overflow: 'hidden', flex: 'none', display: 'flex', justifyContent: 'center' }}>
          {editing && <SelectRadio value={selected} width={20} height={20} onChanged={onSelect} label="选择" />}
        </div>
        <div
          onClick={editing ? undefined : onTap}
          style={{ flex: 1, minWidth: 0, pointerEvents: editing ? 'none' : undefined }}
        >
          {children}
        </div>
      </div>
      <div style={{ height: px(ScreenUtil.h(6)), background: '#F7F7F7' }} />
    </div>
  );
}

const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
  e.stopPropagation();
  run();
};

/** A collected, visited or liked post. */
export function EditableFeedItem({ row, editing, selected, onSelect, actions }: EditableRowProps) {
  // The social row takes its arguments by position: the callbacks go in as collect, open, like,
  // share and have the same shape, so swapping two would still compile.
  return (
    <EditableFrame editing={editing} selected={selected} onSelect={onSelect} onTap={() => actions.open(row)}>
      <RowAuthor row={row} actions={actions} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {CustomFeedWidget.createContentWidget(row.content, () => actions.open(row), contentWidth(editing))}
        {CustomFeedWidget.createImagesWidget(row.coverImages ?? '', row.coverSizes ?? '', () => actions.open(row), contentWidth(editing))}
        {CustomFeedWidget.createLocationWidget(row.geoLocation)}
        <div onClick={(e) => e.stopPropagation()}>
          {CustomFeedWidget.createCommonSocialWidget(
            row.collectNum,
            row.commentNum,
            row.isMeCollect,
            row.isMeLike,
            row.likeNum,
            () => actions.collect(row),
            () => actions.open(row),
            () => actions.like(row),
            () => actions.share(row),
          )}
        </div>
      </div>
    </EditableFrame>
  );
}

/** A collected, visited or liked article: title and up to three covers, no action row. */
export function EditableNewsItem({ row, editing, selected, onSelect, actions }: EditableRowProps) {
  const covers = CustomFeedWidget.splitEntries(row.coverImages);
  const title = row.title ?? '';
  const titleStyle = ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xff333333);
  // A tap on a cover stops here and runs nothing, so it does not reach the frame's onTap.
  const cover = (address: string, w: number, h: number, key?: number) => (
    <div key={key} onClick={stop(() => undefined)} style={{ flex: 'none' }}>
      <NetworkImage
        url={ImgUrlManageUtils.getFillThumbnailRealUrl(address, h, w)}
        placeholder={ResourcePathUtil.getCommonResourcePath('placehoder_4_3')}
        imageFit="cover"
        width={w}
        height={h}
        style={{ borderRadius: px(ScreenUtil.r(4)), display: 'block' }}
      />
    </div>
  );
  let body: ReactNode;
  // Without covers the title stands alone; a single cover sits beside a title cut to two lines;
  // two or more go in a row below the title, of which the first three are shown.
  if (covers.length === 0) body = <div style={titleStyle}>{title}</div>;
  else if (covers.length === 1)
    body = (
      <div style={{ display: 'flex', gap: px(ScreenUtil.w(10)) }}>
        <div style={{ ...titleStyle, ...lineClamp(2), flex: 1, minWidth: 0 }}>{title}</div>
        {cover(covers[0], ScreenUtil.w(COVER_W), ScreenUtil.w(COVER_H))}
      </div>
    );
  else {
    // The 4 is the two gaps of 2 between three covers. At a scale of 1, (351 - 4) / 3 = 115.67 is
    // floored to 115, and 3 * 115 + 4 = 349 fits into 351. In edit mode 287 / 3 gives 95.
    const w = Math.floor((contentWidth(editing) - 4) / 3);
    // Keeps the 4:3 shape of the single cover: a width of 115 gives 86.25, floored to 86.
    const h = Math.floor((87 * w) / 116);
    body = (
      <>
        <div style={titleStyle}>{title}</div>
        <div style={{ display: 'flex', gap: 2, marginTop: px(ScreenUtil.h(8)) }}>{covers.slice(0, 3).map((c, i) => cover(c, w, h, i))}</div>
      </>
    );
  }
  return (
    <EditableFrame editing={editing} selected={selected} onSelect={onSelect} onTap={() => actions.open(row)}>
      <RowAuthor row={row} actions={actions} />
      <div style={{ padding: `${px(ScreenUtil.h(8))} ${px(ScreenUtil.w(12))} ${px(ScreenUtil.h(12))}` }}>{body}</div>
    </EditableFrame>
  );
}
