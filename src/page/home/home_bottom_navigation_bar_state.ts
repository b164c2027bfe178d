import { action, makeObservable, observable } from 'mobx';
import { AppNavigator } from '../../navigation/app_navigator';
import { MessageModel } from '../../model/message/message_model';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { afterFirstFrame } from '../../utils/after_first_frame';
import { LoginManageUtils } from '../../utils/login_manage_utils';

export const HOME_TAB = 0;
export const PUBLISH_TAB = 2;
export const MESSAGE_TAB = 3;

/** A "login" or "logout" payload that reports success. */
function isSuccessPayload(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload) && (payload as { status?: unknown }).status === 0;
}

/**
 * The shell's state: the current tab, the guards of the publish and message tabs, and the unread
 * count of the message tab, kept current on "login", "logout" and entering the message tab.
 */
export class HomeBottomNavigationBarPageState {
  currentIndex = HOME_TAB;
  /** The tabs that have been current at least once. */
  readonly shownTabs = observable.set<number>([HOME_TAB]);
  unreadCount = 0;
  private readonly eventBus = EventBus.instance;
  private readonly messageModel = new MessageModel();
  private active = false;
  private cancelFirstFetch: (() => void) | undefined = undefined;
  /** Bumped by every fetch and by logout: only the latest fetch may set the count. */
  private fetchSerial = 0;

  constructor(
    /** The shell's navigation entry; its continuations run only while it is open. */
    private readonly routeKey: string | undefined,
    readonly showPublishPopup: () => void,
  ) {
    makeObservable<HomeBottomNavigationBarPageState, 'setUnreadCount'>(this, {
      currentIndex: observable,
      unreadCount: observable,
      setCurrentIndex: action,
      setUnreadCount: action,
      logoutCallback: action,
    });
  }

  /** Subscribes to the login events and, for a member, fetches the unread count once after the first frame. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.eventBus.on('login', this.loginCallback);
    this.eventBus.on('logout', this.logoutCallback);
    this.cancelFirstFetch = afterFirstFrame(() => {
      if (LoginManageUtils.instance.isLogin) void this.getUnreadNumber();
    });
  }

  dispose(): void {
    if (!this.active) return;
    this.active = false;
    this.cancelFirstFetch?.();
    this.eventBus.off('login', this.loginCallback);
    this.eventBus.off('logout', this.logoutCallback);
  }

  /** Whether the shell is still there to act on a late continuation or reply. */
  get isMounted(): boolean {
    return this.active && (this.routeKey === undefined || AppNavigator.instance.isOpen(this.routeKey));
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.shownTabs.add(index);
  }

  private setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  onTabTap(index: number): void {
    if (index === this.currentIndex) return;
    if (index === PUBLISH_TAB) {
      this.whenLoggedIn(() => this.showPublishPopup());
      return;
    }
    if (index === MESSAGE_TAB) {
      this.whenLoggedIn(() => this.enterMessages());
      return;
    }
    this.setCurrentIndex(index);
  }

  /** Runs `step` for a member; a guest gets the login flow, which runs it after a successful login. */
  private whenLoggedIn(step: () => void): void {
    const login = LoginManageUtils.instance;
    if (login.isLogin) {
      step();
      return;
    }
    void login.loginJumpToPage({
      callback: (loggedIn) => {
        if (loggedIn && this.isMounted) step();
      },
    });
  }

  private enterMessages(): void {
    this.eventBus.emit('modifyMessage');
    void this.getUnreadNumber();
    this.setCurrentIndex(MESSAGE_TAB);
  }

  /** Fetches the unread count; a failed reply leaves the badge as it was. */
  async getUnreadNumber(): Promise<void> {
    const serial = ++this.fetchSerial;
    const [reply, count] = await this.messageModel.getUnreadNumber();
    if (reply.status !== 0 || serial !== this.fetchSerial || !this.active) return;
    this.setUnreadCount(count);
  }

  readonly loginCallback = (payload?: unknown): void => {
    if (!isSuccessPayload(payload)) return;
    if (LoginManageUtils.instance.isLogin) void this.getUnreadNumber();
  };

  readonly logoutCallback = (payload?: unknown): void => {
    if (!isSuccessPayload(payload)) return;
    // A reply still on its way belongs to the member who left.
    this.fetchSerial++;
    this.unreadCount = 0;
  };
}
