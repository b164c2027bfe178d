/*
 * Holds the feedback form's input and turns it into one request. Changes of type or text go
 * through canSubmit to the submit button, which is reached by a callback. Camera and album
 * pictures share one list with a common limit but follow different rules: camera shots are
 * appended, an album choice replaces the previous one. Sending checks first, then uploads, then
 * posts, with both network steps inside the same loading overlay.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { ButtonStateCtr } from '../../../common/button/button_state_ctr';
import { FocusNode } from '../../../common/builders/focus_node';
import { TextEditingController } from '../../../common/builders/text_editing';
import { AppNavigator } from '../../../navigation/app_navigator';
import { AlbumAssetEntity } from '../../../model/album/album_asset_entity';
import type { Id } from '../../../model/common/record_schema';
import { UserFeedbackModel } from '../../../model/feedback/user_feedback_model';
import { FileUploadModel, UploadType } from '../../../model/fileUpload/file_upload_model';
import type { DraftPicture, PictureFile } from '../../../model/news/draft_picture';
import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { runWaited } from '../../../utils/waited_action';
import { canSubmit, feedbackBody, feedbackCheck, hintFor, START_TYPE } from './feedback_rules';

/**
 * The form's caption states the number 3 in its own text, so a change here needs the same change
 * there.
 */
export const MAX_PICTURES = 3;

/** The feedback form: type, texts, pictures, and the send. */
export class UserFeedbackState {
  readonly textController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly textFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  /**
   * An index into PROBLEM_TYPES, with -1 for no choice. The start value 5 is the last entry and
   * would be sent as problem type 6.
   */
  chosenType = START_TYPE;
  /**
   * Kept shallow so that pictures are stored as they are: the instanceof tests and the removal by
   * reference depend on that.
   */
  pictures = observable.array<DraftPicture>([], { deep: false });

  constructor(
    readonly parentId: Id,
    private readonly submitBtn: () => ButtonStateCtr,
  ) {
    // The second type argument lets the private submitBtn be named in the overrides. Binding lets
    // the page pass methods such as addCameraPicture as plain callbacks.
    makeAutoObservable<UserFeedbackState, 'submitBtn'>(
      this,
      { textController: false, phoneController: false, textFocus: false, phoneFocus: false, parentId: false, submitBtn: false, pictures: false },
      { autoBind: true },
    );
  }

  get hintText(): string {
    return hintFor(this.chosenType);
  }

  setQuestionType(index: number, chosen: boolean): void {
    this.chosenType = chosen ? index : -1;
    this.updateSubmitBtState();
  }

  updateSubmitBtState(): void {
    // Counts untrimmed text, so five spaces enable the button; send then refuses them, because
    // feedbackCheck trims first.
    this.submitBtn().changeTheState(canSubmit(this.chosenType, this.textController.text));
  }

  unfocus(): void {
    this.textFocus.unfocus();
    this.phoneFocus.unfocus();
  }

  /** Album pictures may fill what the camera pictures leave. */
  get albumLimit(): number {
    // With one camera picture and two from the album this gives 3 - 1 = 2, since a new album
    // choice replaces the old two.
    return MAX_PICTURES - this.pictures.filter((p) => !(p instanceof AlbumAssetEntity)).length;
  }

  get albumPictures(): AlbumAssetEntity[] {
    return this.pictures.filter((p): p is AlbumAssetEntity => p instanceof AlbumAssetEntity);
  }

  addCameraPicture(file: PictureFile | undefined): void {
    if (file && this.pictures.length < MAX_PICTURES) this.pictures.push(file);
  }

  /** The chosen album pictures take the place of the earlier ones; the camera pictures stay. */
  takeAlbumPictures(list: AlbumAssetEntity[]): void {
    // Camera pictures come first and the cut is at the end, so an overlong album list loses its
    // last items.
    this.pictures.replace([...this.pictures.filter((p) => !(p instanceof AlbumAssetEntity)), ...list].slice(0, MAX_PICTURES));
    AppNavigator.instance.backUntil('/UserFeedbackPage');
  }

  removePicture(picture: DraftPicture): void {
    this.pictures.remove(picture);
  }

  /**
   * Checks the form (the first failing check is the toast), then uploads the pictures one after
   * another and sends. Resolves to the toast to show, or the reply of the send.
   */
  async send(): Promise<{ toast: string } | { reply: BaseResponse }> {
    this.unfocus();
    const text = this.textController.text;
    const phone = this.phoneController.text;
    const refused = feedbackCheck(this.chosenType, text, phone);
    if (refused) return { toast: refused };
    // A copy, so adding or removing pictures during the uploads does not disturb the loop.
    const pictures = [...this.pictures];
    const reply = await runWaited(
      async () => {
        const uploads: (readonly [string | undefined, string])[] = [];
        for (const picture of pictures) {
          // Awaiting each upload keeps the results in list order. A failed one becomes an entry
          // without an address, which feedbackBody leaves out, so the text is still sent with the
          // remaining pictures.
          uploads.push(await new FileUploadModel().uploadFile(picture, { uploadType: UploadType.feedback }).catch(() => [undefined, ''] as const));
        }
        const body = feedbackBody(this.parentId, this.chosenType, text, phone, uploads);
        return new UserFeedbackModel().addUserFeedback(body.content, body.coverSizes, body.parentId, body.problemType, body.contactPhone, body.url);
      },
      { loading: '加载中...' },
    );
    return { reply: reply! };
  }
}
