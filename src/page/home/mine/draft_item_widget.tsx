/*
 * Draws one row of the draft box from a draft and reports taps through two callbacks. The row
 * holds no selection of its own: isSelected comes in from the list and a tap only asks for the
 * change. The cover is drawn once the folder is known and the draft names a picture whose file
 * name passes the check; the text beside it adapts to whether there is a preview.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AlbumThumbnail } from '../../../common/album_thumbnail';
import { SelectRadio } from '../../../common/button/select_radio';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { previewText } from '../../../entity/news/article_body_text';
import { DraftType, type DraftEntity } from '../../../model/news/draft_entity';
import { coverNames } from '../../../model/news/draft_model';
import { PictureFile } from '../../../model/news/draft_picture';
import { DateTimeFormatUtils } from '../../../utils/datetime_format_utils';
import { isSafeFileName } from '../../../utils/file_manage_utils';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * Design units for the whole row, the dividing line at its foot included.
 */
const ROW_HEIGHT = 100;

export interface DraftItemWidgetProps {
  /**
   * The same object across redraws, even after an editor has changed it, so comparing it cannot
   * reveal a change.
   */
  draft: DraftEntity;
  isManage: boolean;
  isSelected: boolean;
  /** Changes when the row must redraw from its draft, which is changed in place. */
  revision?: number;
  /** The draft pictures' folder. */
  folder: string;
  /**
   * Gets the state the row should have next, from the selector and from a tap on the rest of the
   * row alike.
   */
  onSelected: (selected: boolean) => void;
  /**
   * Called for a tap on the row outside manage mode; in manage mode the same tap selects instead.
   */
  onOpen: () => void;
}

/**
 * Cuts text after the given number of lines with an ellipsis. The box display, the orientation and
 * the hidden overflow are needed together for the clamp to work, and break-all lets a long title
 * without spaces wrap.
 */
function clamp(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', wordBreak: 'break-all' as const };
}

function Cover({ path }: { path: string }) {
  // Read again only when the path changes, so ordinary redraws of the row reuse the data. New
  // content under an unchanged path needs a fresh mount, which the key given by the row brings
  // about.
  const data = useMemo(() => new PictureFile(path).bytes(), [path]);
  return (
    <AlbumThumbnail
      data={data}
      style={{ flex: 'none', width: px(ScreenUtil.w(100)), height: px(ScreenUtil.w(75)), borderRadius: px(ScreenUtil.r(4)), marginRight: px(ScreenUtil.w(12)) }}
    />
  );
}

/** One draft: selector in manage mode, its first cover, title, preview, time and kind. */
export const DraftItemWidget = observer(function DraftItemWidget({ draft, isManage, isSelected, revision = 0, folder, onSelected, onOpen }: DraftItemWidgetProps) {
  // Undefined when the draft has no picture; the text then takes the full width. For a stored
  // value such as "c1.png," the cover is c1.png.
  const cover = coverNames(draft.coverImages)[0];
  // An empty preview drops its line and lets the title run to four lines instead of two.
  const preview = previewText(draft.content);
  // A null title and an empty one both fall back to the placeholder.
  const title = draft.title ? draft.title : '[无标题]';
  return (
    <div data-testid="draft-row" style={{ height: px(ScreenUtil.h(ROW_HEIGHT)), display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: `0 ${px(ScreenUtil.w(16))}` }}>
        {isManage && (
          <span style={{ flex: 'none', width: px(ScreenUtil.w(34)), display: 'flex', alignItems: 'center' }}>
            <SelectRadio value={isSelected} width={20} height={20} label="选择" onChanged={onSelected} />
          </span>
        )}
        <button
          type="button"
          onClick={() => (isManage ? onSelected(!isSelected) : onOpen())}
          style={{ ...PLAIN_BUTTON, flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', textAlign: 'left' }}
        >
          {/* Keyed by the revision too: an editor may have written a new picture under the same name. */}
          {cover !== undefined && folder !== '' && isSafeFileName(cover) && <Cover key={`${cover}#${revision}`} path={`${folder}/${cover}`} />}
          <span style={{ flex: 1, minWidth: 0, height: px(ScreenUtil.w(75)), display: 'flex', flexDirection: 'column' }}>
            <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff333333), ...clamp(preview ? 2 : 4) }}>{title}</span>
            {preview !== '' && (
              <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff666666 }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {preview}
              </span>
            )}
            <span style={{ flex: 1 }} />
            <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xff999999 }), display: 'flex', gap: px(ScreenUtil.w(12)) }}>
              <span>{DateTimeFormatUtils.showDateTimeFormat(draft.createTime)}</span>
              <span>{draft.type === DraftType.article ? '资讯' : '动态'}</span>
            </span>
          </span>
        </button>
      </div>
      {CustomCommonWidget.createSettingLineWidget()}
    </div>
  );
});
