import { createElement, lazy, Suspense, type ReactNode } from 'react';
import { CommonDialog } from '../dialog/common_dialog';
import { CustomImageToast } from '../dialog/custom_image_toast';
import { UserAgreementAgainContent, type AgreementOpener } from '../dialog/user_agreement_again_content';
import type { VersionCheckEntity } from '../model/versionCheck/version_check_entity';
import { BackKeyProbe, type BackKeyOutcome } from './dialog/back_key';
import type { DialogAlignment } from './dialog/dialog_stack';
import { overlayStore } from './dialog/overlay_store';
import type { ToastAlignment, ToastType } from './dialog/toast_board';

export type { AgreementCode, AgreementOpener, AgreementTitle } from '../dialog/user_agreement_again_content';
export type { BackKeyOutcome } from './dialog/back_key';
export type { DialogAlignment } from './dialog/dialog_stack';
export type { ToastType } from './dialog/toast_board';
export { OverlayHost } from './dialog/overlay_host';
export { useDialogControl, type DialogControl } from './dialog/dialog_control';

export interface DialogShowOptions {
  alignmentTemp?: DialogAlignment;
  maskColorTemp?: string;
  isUseAnimationTemp?: boolean;
  isPenetrateTemp?: boolean;
  /** Ignore a request that comes within 300 ms of the previous one with the same tag. */
  debounceTemp?: boolean;
  /** One dialog of this tag at a time: a new one takes the place of the open one. */
  keepSingle?: boolean;
  /** Neither a mask tap nor the back key closes it; only dismissal by its tag. */
  permanent?: boolean;
}

export interface CommonDialogOptions {
  bindPage?: boolean;
  cancelText?: string;
  content?: string;
  contentWidget?: ReactNode;
  isSingleBtn?: boolean;
  okText?: string;
  onCancelTap?: () => void;
  onCloseTap?: () => void;
  showCloseBtn?: boolean;
  tag?: string;
}

export interface NoSubTitleDialogOptions {
  bindPage?: boolean;
  cancelTap?: () => void;
  cancelText?: string;
  content?: string;
  contentWidget?: ReactNode;
  okText?: string;
  tag?: string;
}

export interface LoadingOptions {
  /** The back key closes the overlay unless this is false. */
  backDismiss?: boolean;
}

export interface LoadingHandle {
  /** Closes this overlay; nothing when it is already gone or was replaced. */
  dismiss(): void;
}

export interface ToastOptions {
  /** 'top' puts the toast near the top of the screen. */
  alignment?: ToastAlignment;
  builder?: (message: string) => ReactNode;
  displayTime?: number;
  maskColor?: string;
  type?: ToastType;
}

/** The tag of the update dialog. */
export const VERSION_CHECK_DIALOG_TAG = 'showVersionCheckDialog';

/** The update dialog's content loads when the dialog is first shown. */
const VersionCheckWidget = lazy(async () => ({ default: (await import('../dialog/version_check_widget')).VersionCheckWidget }));

const DEBOUNCE_MS = 300;
const DEFAULT_MASK = 'rgba(0, 0, 0, 0.5)';
const noOpener: AgreementOpener = () => undefined;
const lastShowAt = new Map<string, number>();

/** The one way the client shows dialogs, the loading overlay and toasts (rendered by OverlayHost). */
export class DialogUtils {
  /** Opens an agreement page; the app sets it. */
  static openAgreement: AgreementOpener = noOpener;

  /** Shows `view` as a dialog; resolves when it closes. */
  static show(bindPage: boolean, tag: string | undefined, view: ReactNode, options: DialogShowOptions = {}): Promise<void> {
    const now = Date.now();
    const debounceKey = tag ?? '';
    const previous = lastShowAt.get(debounceKey);
    lastShowAt.set(debounceKey, now);
    if (options.debounceTemp && previous !== undefined && now - previous < DEBOUNCE_MS) return Promise.resolve();

    const { dialogs } = overlayStore;
    overlayStore.watchNavigator();
    if (options.keepSingle) dialogs.closeWhere((d) => d.tag === tag);
    return dialogs.open({
      tag,
      view,
      pageKey: bindPage ? overlayStore.currentPageKey() : undefined,
      alignment: options.alignmentTemp ?? 'center',
      maskColor: options.maskColorTemp ?? DEFAULT_MASK,
      animated: options.isUseAnimationTemp ?? false,
      penetrate: options.isPenetrateTemp ?? false,
      permanent: options.permanent ?? false,
    });
  }

  /** Closes every dialog with this tag. */
  static dismissByTag(tag: string): void {
    overlayStore.dialogs.closeWhere((d) => d.tag === tag);
  }

  /** Closes the topmost dialog on screen. */
  static hideCustomDialog(): void {
    const shown = overlayStore.dialogs.visible(overlayStore.currentPageKey());
    const top = shown[shown.length - 1];
    if (top) overlayStore.dialogs.close(top.id);
  }

  static showCommonDialog(
    title: string,
    onConfirm: () => void,
    {
      bindPage = false,
      cancelText = '取消',
      content,
      contentWidget,
      isSingleBtn = false,
      okText = '确定',
      onCancelTap,
      onCloseTap,
      showCloseBtn = true,
      tag,
    }: CommonDialogOptions = {},
  ): Promise<void> {
    const view = createElement(CommonDialog, {
      title,
      onConfirm,
      cancelText,
      okText,
      content,
      contentWidget,
      isSingleBtn,
      showCloseBtn,
      onCancelTap,
      onCloseTap,
    });
    return DialogUtils.show(bindPage, tag, view, { isUseAnimationTemp: false });
  }

  static showNoSubTitleDialog(
    title: string,
    onConfirm: () => void,
    { bindPage = false, cancelTap, cancelText = '取消', content, contentWidget, okText = '确定', tag }: NoSubTitleDialogOptions = {},
  ): Promise<void> {
    return DialogUtils.showCommonDialog(title, onConfirm, {
      bindPage,
      cancelText,
      content,
      contentWidget,
      okText,
      onCancelTap: cancelTap,
      showCloseBtn: false,
      tag,
    });
  }

  /** Asks again for consent to the agreements. */
  static showUserAgreementAgain(onAgree: () => void, onExit: () => void): Promise<void> {
    return DialogUtils.showNoSubTitleDialog('我们将充分尊重并保护您的隐私请您放心', onAgree, {
      bindPage: true,
      tag: 'app_login_agree',
      cancelText: '退出应用',
      okText: '同意并继续使用',
      cancelTap: onExit,
      contentWidget: createElement(UserAgreementAgainContent, { onOpenAgreement: (code, title) => DialogUtils.openAgreement(code, title) }),
    });
  }

  static showFeedbackSuccessDialog(view: ReactNode): Promise<void> {
    return DialogUtils.show(true, 'feedbackSuccessDialogTag', view, { alignmentTemp: 'center', isUseAnimationTemp: false });
  }

  static showConfirmInviterDialog(view: ReactNode): Promise<void> {
    return DialogUtils.show(true, 'confirmInviterDialogTag', view);
  }

  static showIpConfigDialog(view: ReactNode): Promise<void> {
    return DialogUtils.show(false, 'ipConfigDialogTag', view, { alignmentTemp: 'center', isUseAnimationTemp: true });
  }

  /** The update dialog: not bound to the page, permanent and debounced. */
  static showVersionCheckDialog(entity: VersionCheckEntity, onDownloadStart: () => void): Promise<void> {
    const widget = createElement(VersionCheckWidget, {
      entity,
      onDownloadStart,
      onClose: () => DialogUtils.dismissByTag(VERSION_CHECK_DIALOG_TAG),
      onToast: (message: string, displayTime?: number) => DialogUtils.showToast(message, { displayTime }),
    });
    const view = createElement(Suspense, { fallback: null }, widget);
    return DialogUtils.show(false, VERSION_CHECK_DIALOG_TAG, view, { debounceTemp: true, permanent: true });
  }

  /** Shows the loading overlay in place of any visible one. */
  /** Without a text the overlay shows its default "loading...". */
  static showLoading(message = 'loading...', { backDismiss }: LoadingOptions = {}): LoadingHandle {
    overlayStore.watchNavigator();
    const { loading } = overlayStore;
    const id = loading.open(message, backDismiss !== false, overlayStore.currentPageKey());
    return { dismiss: () => loading.close(id) };
  }

  /** Closes the loading overlay, whoever opened it. */
  static dismissTopLoading(): void {
    overlayStore.loading.closeCurrent();
  }

  static dismissLoading(): void {
    DialogUtils.dismissTopLoading();
  }

  static isLoadingVisible(): boolean {
    return overlayStore.loading.current !== undefined;
  }

  static showToast(message: string, { alignment, builder, displayTime = 2000, maskColor, type = 'normal' }: ToastOptions = {}): void {
    overlayStore.toasts.show({ message, builder, displayTime, maskColor, type, alignment });
  }

  static showImageToast(message: string): void {
    DialogUtils.showToast(message, { builder: (m) => createElement(CustomImageToast, { message: m }), type: 'onlyRefresh' });
  }

  /** What the last back key press did. */
  static get lastBackKeyOutcome(): BackKeyOutcome | undefined {
    return BackKeyProbe.lastOutcome;
  }

  static resetForTests(): void {
    overlayStore.reset();
    lastShowAt.clear();
    BackKeyProbe.reset();
    DialogUtils.openAgreement = noOpener;
  }
}
