/*
 * Renders app bars, tab strips and badges side by side and writes what their callbacks report into
 * a log on the page. State reaches the widgets in two ways: `followed` is React state, so a change
 * renders the whole demo again, while the tab titles are MobX arrays changed in place. The tab
 * controllers and title arrays are created once and kept across renders, so a new log line does
 * not reset them. The push button acts on the app's shared navigator, whose stack depth is shown
 * beside it.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY } from '../../common/kit_theme';
import { BadgesWidget } from '../../common/label/badges_widget';
import { CommonTabbarWidget } from '../../common/tabbar/common_tabbar_widget';
import { TabController } from '../../common/tabbar/tab_controller';
import { AppNavigator } from '../../navigation/app_navigator';
import { assetUrl } from '../../utils/asset_url';
import { DemoSection, demoButton, KitLog, useKitLog } from './kit_log';

/**
 * An observer of its own because BarsDemo is not one: the stack length is read here, so a tracked
 * change renders this span again without the rest of the demo.
 */
const Depth = observer(function Depth() {
  return <span data-testid="stack-depth">{AppNavigator.instance.stack.length}</span>;
});

/**
 * Formats the local time `ms` milliseconds before now. At 09:07:03, ago(5 * 60_000) ends in
 * "09:02:03". It is called while rendering, so the text moves on with the clock at each render.
 */
function ago(ms: number): string {
  const d = new Date(Date.now() - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth() counts from 0, hence the + 1; the padding keeps each part after the year at two
  // digits.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Zero, then both sides of the step from one digit to two, then three digits. Each count is also a
 * React key and part of a test id, so the values must stay distinct.
 */
const BADGE_COUNTS = [0, 1, 9, 10, 100];

/** App bars, tab strips and badges in their states. */
export function BarsDemo() {
  const [lines, log] = useKitLog();
  // The rename button splices one title out and one in, so the length stays at the 3 the
  // controller was made for. The array itself never changes identity, so React sees no new state
  // and the strip has to observe it.
  const [titles] = useState(() => observable.array(['推荐', '关注', '资讯']));
  const [homeTabs] = useState(() => new TabController(3, 0));
  // A second controller, so that choosing a tab in the app bar's strip leaves the strip further
  // down alone.
  const [searchTabs] = useState(() => new TabController(3, 0));
  const [followed, setFollowed] = useState(false);
  const [searchTitles] = useState(() => observable.array(['动态', '资讯', '用户']));
  // Returns a handler instead of logging at once; passing log(line) itself would log during
  // render.
  const rec = (line: string) => () => log(line);
  return (
    <div>
      <KitLog lines={lines} />
      <DemoSection title="getCommonAppBar">
        <div style={{ fontSize: 12, color: '#999' }}>
          页面栈 <Depth />{' '}
          <button type="button" data-testid="push-page" style={demoButton} onClick={() => void AppNavigator.instance.push('KitPushedPage')}>
            push
          </button>
        </div>
        <div data-testid="bar-default">{CommonAppTitleBar.getCommonAppBar('设置')}</div>
        <div data-testid="bar-callback">
          {CommonAppTitleBar.getCommonAppBar('添加地点', {
            onPressed: rec('back-callback'),
            actions: (
              <button type="button" style={{ ...demoButton, border: 'none', color: '#FF6A3D' }} onClick={rec('action')}>
                完成
              </button>
            ),
            bottom: (
              <CommonTabbarWidget
                controller={searchTabs}
                titles={searchTitles}
                alignment="center"
                selectedColor={KIT_DARK_GREY}
                unselectedColor={KIT_LIGHT_GREY}
                indicatorColor={KIT_GOLD}
                isImageIndicator={false}
                onTap={(i) => log(`search-tab:${i}`)}
              />
            ),
          })}
        </div>
      </DemoSection>
      <DemoSection title="getCustomAppBar">
        <div data-testid="custom-bar-follow">
          {CommonAppTitleBar.getCustomAppBar(ago(5 * 60_000), undefined, followed, false, '杭州', '栖语小鹿', rec('avatar'), () => {
            // Logs the value from before the tap: the first tap writes "follow:false" and then
            // turns `followed` to true.
            log(`follow:${followed}`);
            setFollowed(!followed);
          }, rec('more'))}
        </div>
        <div data-testid="custom-bar-own">
          {CommonAppTitleBar.getCustomAppBar(ago(26 * 3_600_000), `${window.location.origin}${assetUrl('resource/images/common/page_nologin_icon.png')}`, false, true, '', '山海旅人和一个很长很长的昵称', rec('avatar-own'), undefined, rec('more-own'))}
        </div>
      </DemoSection>
      <DemoSection title="CommonTabbarWidget">
        <CommonTabbarWidget
          controller={homeTabs}
          titles={titles}
          alignment="centerLeft"
          selectedColor={KIT_DARK_GREY}
          unselectedColor={KIT_LIGHT_GREY}
          indicatorColor={KIT_GOLD}
          isImageIndicator
          onTap={(i) => log(`home-tab:${i}`)}
        />
        <button
          type="button"
          data-testid="rename-tab"
          style={demoButton}
          onClick={() => runInAction(() => titles.splice(1, 1, titles[1] === '关注' ? '我的关注' : '关注'))}
        >
          改标题
        </button>
      </DemoSection>
      <DemoSection title="BadgesWidget">
        <div style={{ display: 'flex', gap: 34, padding: '14px 4px 4px' }}>
          {BADGE_COUNTS.map((count) => (
            <span key={count} data-testid={`badge-host-${count}`}>
              <BadgesWidget count={count} child={<span style={{ display: 'inline-block', width: 28, height: 28, borderRadius: 6, background: '#EEE' }} />} />
            </span>
          ))}
        </div>
      </DemoSection>
    </div>
  );
}
