/*
 * Puts the shared buttons on one page in their chosen, unchosen, long, empty and slow variants,
 * and writes taps to a common log. The round buttons take fixed props, so a tap on them changes
 * nothing in the page's state. The cover buttons and the select-all radio are driven the other
 * way: the tap sets state here and the new value returns to them as a prop. The submit button gets
 * its state from a controller instead, which the checkbox above it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useButtonStateCtr, type ButtonStateCtr } from '../../common/button/button_state_ctr';
import { CommonRoundButton } from '../../common/button/common_round_button';
import { SelectRadio } from '../../common/button/select_radio';
import { ZQStateTextButton, ZQTextButtonState } from '../../common/button/zq_state_text_button';
import { KIT_BORDER_GREY, KIT_CHIP_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY, KIT_WHITE } from '../../common/kit_theme';
import { FontType } from '../../enum/enum';
import { DemoSection, demoButton, KitLog, useKitLog } from './kit_log';

type Log = (line: string) => void;

/**
 * Has to be an observer: it reads `ctr.enabled` while rendering, and the section around it is
 * none, so a change in the controller redraws just this button. While disabled, the browser sends
 * it no clicks and nothing is logged.
 */
const SubmitButton = observer(function SubmitButton({ ctr, onTap }: { ctr: ButtonStateCtr; onTap: () => void }) {
  return (
    <button type="button" data-testid="submit" disabled={!ctr.enabled} onClick={onTap} style={{ ...demoButton, opacity: ctr.enabled ? 1 : 0.5 }}>
      提交
    </button>
  );
});

/**
 * The checkbox has no `checked` prop, so the browser keeps its tick and each change passes the new
 * value to the controller. Nothing flows back: a state set elsewhere would not move the tick.
 */
function ButtonStateSection({ log }: { log: Log }) {
  const ctr = useButtonStateCtr('kitDemo', false);
  return (
    <DemoSection title="ButtonStateCtr">
      <label style={{ fontSize: 12 }}>
        <input type="checkbox" data-testid="form-valid" onChange={(e) => ctr.changeTheState(e.target.checked)} /> 表单有效
      </label>
      <SubmitButton ctr={ctr} onTap={() => log('submit')} />
    </DemoSection>
  );
}

/**
 * The position in this list is what `cover` stores, and the title is the React key, so titles must
 * differ.
 */
const COVER_MODES = ['无封面', '单图', '三图'];

/** The shared buttons in their states. */
export function ButtonsDemo() {
  const [lines, log] = useKitLog();
  // One index for the whole group, so exactly one button is in the select state; 0 starts with the
  // first.
  const [cover, setCover] = useState(0);
  // Both radios show this value but only the first one writes it. A tap on the second logs a
  // "row:" line and leaves both as they are.
  const [allSelected, setAllSelected] = useState(false);
  // Builds the three report chips, which differ only in text, tag and chosen state. The tag is
  // also the React key, so it must be unique among them. `isChosen` comes in as a constant (only
  // the chip with tag 2 has true), and a tap just logs what the button hands back.
  const chip = (text: string, tag: number, isChosen: boolean) => (
    <CommonRoundButton
      key={tag}
      text={text}
      fontSize={13}
      chosenBackground={0xfffff1ec}
      width={100}
      normalBackground={KIT_WHITE}
      chosenTextColor={KIT_GOLD}
      verticalPadding={12}
      normalTextColor={KIT_DARK_GREY}
      fontType={FontType.pingFangRegularFont}
      spaceWidth={24}
      tag={tag}
      isChosen={isChosen}
      onTap={(t, chosen) => log(`chip:${t}:${chosen}`)}
    />
  );
  return (
    <div>
      <KitLog lines={lines} />
      <DemoSection title="CommonRoundButton">
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <CommonRoundButton
            text="重试"
            fontSize={14}
            chosenBackground={KIT_GOLD}
            width={120}
            normalBackground={KIT_GOLD}
            chosenTextColor={KIT_WHITE}
            verticalPadding={16}
            normalTextColor={KIT_WHITE}
            borderHighlightColor={KIT_GOLD}
            borderNormalColor={KIT_GOLD}
            spaceWidth={62}
            onTap={async (tag, chosen) => {
              // This button passes no `tag`, so the line shows whatever the button supplies by
              // itself.
              log(`retry:${tag}:${chosen}`);
              // Keeps the handler's promise pending for two seconds, imitating a slow request. A
              // button that waits for the promise can thus be watched during the work;
              // "retry:done" marks its end.
              await new Promise((r) => setTimeout(r, 2000));
              log('retry:done');
            }}
          />
          <CommonRoundButton
            text="一个很长很长的按钮标题文字"
            fontSize={14}
            chosenBackground={KIT_GOLD}
            width={120}
            normalBackground={KIT_GOLD}
            chosenTextColor={KIT_WHITE}
            verticalPadding={16}
            normalTextColor={KIT_WHITE}
            spaceWidth={62}
            tag={7}
            onTap={(tag, chosen) => log(`long:${tag}:${chosen}`)}
          />
          <CommonRoundButton
            text="已关注"
            fontSize={13}
            chosenBackground={KIT_CHIP_GREY}
            width={80}
            normalBackground={KIT_CHIP_GREY}
            chosenTextColor={KIT_LIGHT_GREY}
            verticalPadding={12}
            normalTextColor={KIT_LIGHT_GREY}
            borderHighlightColor={KIT_CHIP_GREY}
            borderNormalColor={KIT_CHIP_GREY}
            spaceWidth={28}
            circle={14}
            tag={3}
            onTap={(tag, chosen) => log(`followed:${tag}:${chosen}`)}
          />
          <span data-testid="empty-round">
            <CommonRoundButton
              text=""
              fontSize={14}
              chosenBackground={KIT_GOLD}
              width={120}
              normalBackground={KIT_BORDER_GREY}
              chosenTextColor={KIT_WHITE}
              verticalPadding={16}
              normalTextColor={KIT_WHITE}
              spaceWidth={40}
            />
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          {chip('垃圾广告', 1, false)}
          {chip('人身攻击', 2, true)}
          {chip('其他', 3, false)}
        </div>
      </DemoSection>
      <ButtonStateSection log={log} />
      <DemoSection title="ZQStateTextButton">
        <div style={{ display: 'flex', gap: 10 }}>
          {COVER_MODES.map((title, i) => (
            <ZQStateTextButton
              key={title}
              title={title}
              radius={14}
              size={{ width: 72, height: 28 }}
              state={i === cover ? ZQTextButtonState.select : ZQTextButtonState.normal}
              onTap={() => {
                // Tapping the button already selected sets the same index, so the selection stays,
                // but the tap is still logged.
                setCover(i);
                log(`cover:${i}`);
              }}
            />
          ))}
        </div>
      </DemoSection>
      <DemoSection title="SelectRadio">
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <SelectRadio label="全选" value={allSelected} width={22} height={22} onChanged={(v) => (setAllSelected(v), log(`all:${v}`))} />
          <SelectRadio label="第一条" value={allSelected} width={22} height={22} onChanged={(v) => log(`row:${v}`)} />
          <span style={{ fontSize: 12, color: '#999' }}>全选 / 第一条</span>
        </div>
      </DemoSection>
    </div>
  );
}
