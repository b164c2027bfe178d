/*
 * Lays out the kit's builder functions section by section, each called with arguments that bring
 * out a different state. Most callbacks only write a line to the log at the top. Text controllers
 * and the sample time are created once per mount, because every logged line renders the whole
 * component again and would otherwise replace them. One controller is shared by the last text
 * field and the emoji picker, which ties the two together.
 */
import { useState } from 'react';
import { createCommonHeaderWidget } from '../../common/builders/common_header_widget';
import { createCommonRoundButton } from '../../common/builders/common_round_pill';
import { createEmojiPicker } from '../../common/builders/emoji/emoji_picker';
import { LeftAlignText } from '../../common/builders/left_align_text';
import { createNavTrailingImageWidget, createNavTrailingWidget } from '../../common/builders/nav_trailing_widgets';
import { createSexAgeWidget } from '../../common/builders/sex_age_widget';
import { TextEditingController } from '../../common/builders/text_editing';
import { TextInputType, createTextFieldWidget } from '../../common/builders/text_field_widget';
import { createImageTxtButton, createSettingLineWidget } from '../../common/custom_common_builders';
import { KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY } from '../../common/kit_theme';
import { FontType, ImageTxtDirection } from '../../enum/enum';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { DemoSection, KitLog, useKitLog } from './kit_log';

/**
 * Built once at module load and shared by the text fields below, so hint and input text differ
 * only in colour, not in size.
 */
const HINT = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY });
const TEXT = ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY });
/**
 * The const assertion keeps literal types such as 'wrap'; widened to string, the object would no
 * longer fit React's style prop.
 */
const row = { display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap' } as const;
/**
 * The array order is the order of the buttons on screen. Each entry's name also serves as React
 * key, button label and log text, so the names have to stay distinct.
 */
const DIRECTIONS = [ImageTxtDirection.imageInTop, ImageTxtDirection.textInTop, ImageTxtDirection.imageInFront, ImageTxtDirection.textInFront];

/**
 * Pads to two digits: 7 becomes 07, while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters, so the text is in the viewer's time zone, which toISOString would not
 * give. getMonth counts from 0, hence the + 1: month index 2 is written as 03. Seconds are dropped
 * and written as 00, so 9:07:42 becomes 09:07:00.
 */
const localTimeText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;

/** The general builders of the UI kit in their states. */
export function CommonBuildersDemo() {
  // Each call to log adds a line to this component's state and therefore renders all sections
  // again.
  const [lines, log] = useKitLog();
  // The initializer function makes one controller at mount and keeps it. Creating it directly in
  // the body would hand the field a new controller, with the starting text, on each render. The
  // preset text shows the search field in its filled state.
  const [search] = useState(() => new TextEditingController('栖语'));
  // Starts without initial text, so the multi-line field opens on its hint and its counter can be
  // watched up to the limit of 20.
  const [note] = useState(() => new TextEditingController());
  // Goes to both the emoji field and the picker further down. They must receive the same instance,
  // since it is the only link between them here.
  const [emojiText] = useState(() => new TextEditingController());
  // Fixed at mount, so both header rows show the same time and it does not move on when a log line
  // triggers a render. Because seconds are cut to 00, the result lies between five and just under
  // six minutes back: at 10:07:42 it is 10:02:00, which is 5 minutes 42 seconds.
  const [time] = useState(() => localTimeText(new Date(Date.now() - 5 * 60_000)));
  return (
    <div>
      <KitLog lines={lines} />
      <DemoSection title="createCommonHeaderWidget">
        {createCommonHeaderWidget(undefined, '栖语小鹿', () => log('avatar'), '杭州', time)}
        <div style={{ height: 8 }} />
        {createCommonHeaderWidget(undefined, '一个名字非常非常长的山海旅人会被省略号截断显示', () => log('avatar'), '', time)}
      </DemoSection>
      <DemoSection title="createImageTxtButton">
        <div style={row}>
          {DIRECTIONS.map((direction) => (
            <span key={direction.name} style={{ border: '1px dashed #DDD' }}>
              {createImageTxtButton(ResourcePathUtil.getHomeResourcePath('like_icon'), 24, 24, direction.name, { direction, fontSize: 12, onTap: () => log(`imageTxt:${direction.name}`) })}
            </span>
          ))}
          <span data-testid="fixed-width" style={{ border: '1px dashed #DDD' }}>
            {createImageTxtButton(ResourcePathUtil.getHomeResourcePath('collect_icon'), 24, 24, '收藏', { direction: ImageTxtDirection.imageInFront, space: 2, textWidth: 30 })}
          </span>
        </div>
      </DemoSection>
      <DemoSection title="createTextFieldWidget">
        {createTextFieldWidget(HINT, '搜索', 0, TEXT, search, 36, { isShowPrefixIcon: true, keyType: TextInputType.text, roundCircle: 18, clearTap: () => log('clear'), onSubmitted: (t) => log(`submit:${t}`) })}
        <div style={{ height: 8 }} />
        {createTextFieldWidget(HINT, '写点什么（最多20字）', 0, TEXT, note, 80, {
          textFieldMaxLength: 20,
          counterStyle: ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11 }),
          isShowSuffixIcon: false,
          padding: { left: 10, right: 10, top: 6, bottom: 18 },
          // Logs the text handed over with each change, so the log shows what the field reports as
          // the text nears its limit.
          onChanged: (t) => log(`changed:${t}`),
        })}
      </DemoSection>
      <DemoSection title="createSexAgeWidget">
        <div style={row}>
          {createSexAgeWidget(24, true, true, 1)}
          {createSexAgeWidget(22, true, true, 2)}
          {createSexAgeWidget(30, true, false, 1)}
          {createSexAgeWidget(0, false, true, 0)}
          {createSexAgeWidget(0, false, false, 1)}
        </div>
      </DemoSection>
      <DemoSection title="createNavTrailingWidget / createNavTrailingImageWidget">
        <div style={row}>
          {createNavTrailingWidget('保存', { onPressed: () => log('save') })}
          {createNavTrailingWidget('完成', { fontType: FontType.pingFangMediumFont, txtColor: KIT_GOLD, onPressed: () => log('done') })}
          {createNavTrailingImageWidget(ResourcePathUtil.getDetailResourcePath('share_icon'), { label: '分享', onPressed: () => log('share') })}
        </div>
      </DemoSection>
      <DemoSection title="createCommonRoundButton">
        <div style={row}>
          {createCommonRoundButton('发布', () => log('publish'), { buttonHeight: 28, fontSize: 14 })}
          {createCommonRoundButton('下一步', () => log('next'), { buttonHeight: 28, fontSize: 14, margin: 20 })}
          {createCommonRoundButton('好的', () => log('ok'), { margin: 20 })}
          {createCommonRoundButton('不可用', undefined)}
        </div>
      </DemoSection>
      <DemoSection title="LeftAlignText / createSettingLineWidget">
        <LeftAlignText text="信息填写" textStyle={ThemeTextStyleUtil.pingFangMediumFontTextStyle(20, KIT_DARK_GREY)} padding={{ left: 4, bottom: 6 }} />
        {createSettingLineWidget()}
      </DemoSection>
      <DemoSection title="createEmojiPicker">
        {createTextFieldWidget(HINT, '表情', 0, TEXT, emojiText, 36, { keyType: TextInputType.text, label: '表情输入' })}
      </DemoSection>
      {createEmojiPicker(250, emojiText, { onBackspacePressed: () => log('backspace') })}
    </div>
  );
}
