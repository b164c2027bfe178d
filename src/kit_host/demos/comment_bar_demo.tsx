/*
 * Plays the page around the comment bar: it owns the like and collect states, answers sends after
 * a short delay and lets the tester switch login, reply mode and failure. Data goes down to the
 * bar as props and comes back through its tap callbacks. The ref serves the other direction, for
 * focus, for closing the keyboard and for putting text back after a failed send. With the fake
 * keyboard asked for in the address, that device is installed before the bar first renders.
 */
import { useEffect, useRef, useState } from 'react';
import { BottomSocialOperateWidget } from '../../common/actionSheet/bottom_social_operate_widget';
import type { BottomSocialOperateHandle } from '../../common/actionSheet/bottom_social_operate_state';
import { Devices } from '../../device/devices';
import { FakeSoftKeyboard } from '../../device/testing/fakes';
import { UserEntity } from '../../model/user/user_entity';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { DemoSection, demoButton, KitLog, useKitLog } from './kit_log';

/** kit.html?keyboard=fake#/comment_bar drives the keyboard from the tests (window.__qiyu.keyboard). */
function useDemoKeyboard(): FakeSoftKeyboard | undefined {
  // Done in the state initializer, not in an effect, because it must happen before the bar below
  // renders. Effects of children run before those of their parent, so an effect here would install
  // the keyboard too late for them.
  const [fake] = useState(() => {
    // `location.search` ends at the "#", so the parameter has to stand before the hash, as in the
    // address above.
    if (new URLSearchParams(window.location.search).get('keyboard') !== 'fake') return undefined;
    const keyboard = new FakeSoftKeyboard();
    Devices.install({ keyboard });
    return keyboard;
  });
  // Publishes the same instance that was installed, so a test moves the keyboard the bar really
  // uses. It needs `window.__qiyu` to exist by the time the page has mounted, since `fake` does
  // not change and the effect has no other reason to run again.
  useEffect(() => {
    if (fake && window.__qiyu) window.__qiyu.keyboard = fake;
  }, [fake]);
  return fake;
}

/** The comment bar at the foot of a page, with the page's side of likes, collects and sending. */
export function CommentBarDemo() {
  useDemoKeyboard();
  const [lines, log] = useKitLog();
  const bar = useRef<BottomSocialOperateHandle>(null);
  const [replyOnly, setReplyOnly] = useState(false);
  const [sendFails, setSendFails] = useState(false);
  const [liked, setLiked] = useState(false);
  const [likeCount, setLikeCount] = useState(0);
  const [collected, setCollected] = useState(false);
  const [collectCount, setCollectCount] = useState(0);

  // Resolves after 400 ms in both outcomes and never rejects; a failure shows only in the log and
  // in the returned text. `sendFails` is the value from the render that supplied this handler, so
  // ticking the box during the wait does not alter a send under way.
  const send = (text: string) => {
    // Quoting the text makes blanks visible and keeps line breaks within one log line.
    log(`send:${JSON.stringify(text)}`);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        if (sendFails) {
          log('send:failed');
          // Runs before `resolve`, so the text is handed back before any code awaiting the send
          // goes on. The ref is null once the bar has unmounted, and then the call is skipped.
          bar.current?.setText(text);
        } else {
          log('send:done');
        }
        resolve();
      }, 400),
    );
  };

  return (
    <div style={{ paddingBottom: 400 }}>
      <KitLog lines={lines} />
      <DemoSection title="页面">
        <label style={{ fontSize: 12, marginRight: 8 }}>
          <input
            type="checkbox"
            data-testid="logged-in"
            onChange={(e) => {
              // Changes the login of the shared instance, not a copy for this page.
              if (e.target.checked) LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001, nickname: '栖语小鹿' }));
              else LoginManageUtils.instance.markLoggedOut();
            }}
          />{' '}
          已登录
        </label>
        <label style={{ fontSize: 12, marginRight: 8 }}>
          <input type="checkbox" data-testid="reply-only" checked={replyOnly} onChange={(e) => setReplyOnly(e.target.checked)} /> 仅回复
        </label>
        <label style={{ fontSize: 12 }}>
          <input type="checkbox" data-testid="send-fails" checked={sendFails} onChange={(e) => setSendFails(e.target.checked)} /> 发送失败
        </label>
        <div>
          <button type="button" style={demoButton} onClick={() => bar.current?.requestFocus()}>
            requestFocus
          </button>
          <button type="button" style={demoButton} onClick={() => bar.current?.dismissKeyboardOrEmoji()}>
            dismissKeyboardOrEmoji
          </button>
          <button type="button" style={demoButton} onClick={() => log(`hasFocus:${String(bar.current?.hasFocus())}`)}>
            hasFocus
          </button>
          <button
            type="button"
            style={demoButton}
            onClick={() => {
              // Sets the counts alone and leaves the liked and collected flags: the next like tap
              // gives 129 from an unliked state, 127 from a liked one.
              setLikeCount(128);
              setCollectCount(7);
            }}
          >
            计数
          </button>
        </div>
      </DemoSection>
      <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 10 }}>
        <BottomSocialOperateWidget
          ref={bar}
          isLike={liked}
          likeCount={likeCount}
          isCollect={collected}
          collectCount={collectCount}
          likeTap={() => {
            log('like');
            // `liked` still holds the value from before the tap here, so the count and the flag
            // move together: 128 unliked becomes 129 liked, and a second tap returns to 128.
            setLikeCount((n) => n + (liked ? -1 : 1));
            setLiked(!liked);
          }}
          collectTap={() => {
            log('collect');
            setCollectCount((n) => n + (collected ? -1 : 1));
            setCollected(!collected);
          }}
          shareTap={() => log('share')}
          sendTap={send}
          hintText={replyOnly ? '回复 山海旅人' : '说点什么...'}
          replyOnly={replyOnly}
        />
      </div>
    </div>
  );
}
