// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResourcePathUtil } from './resource_path_util';

describe('ResourcePathUtil', () => {
  // Only a "." with text after it counts as a suffix: "common_blank." still gets ".png" and ends
  // with two dots, "v1.2.webp" is judged by its last dot, and an empty name leaves just ".png".
  it.each([
    ['page_empty_icon.png', 'resource/images/common/page_empty_icon.png'],
    ['common_blank', 'resource/images/common/common_blank.png'],
    ['logo.svg', 'resource/images/common/logo.svg'],
    ['common_blank.', 'resource/images/common/common_blank..png'],
    ['v1.2.webp', 'resource/images/common/v1.2.webp'],
    ['', 'resource/images/common/.png'],
  ])('common path of "%s" is %s', (name, path) => {
    expect(ResourcePathUtil.getCommonResourcePath(name)).toBe(path);
  });

  // The builders are passed as bare function references and called without their class, so they
  // must not depend on "this".
  it.each([
    [ResourcePathUtil.getHomeResourcePath, 'resource/images/home/'],
    [ResourcePathUtil.getDetailResourcePath, 'resource/images/detail/'],
    [ResourcePathUtil.getSettingResourcePath, 'resource/images/setting/'],
    [ResourcePathUtil.getMineResourcePath, 'resource/images/mine/'],
    [ResourcePathUtil.getPublishResourcePath, 'resource/images/publish/'],
    [ResourcePathUtil.getMessageResourcePath, 'resource/images/message/'],
    [ResourcePathUtil.getQrCodeResourcePath, 'resource/images/qrcode/'],
    [ResourcePathUtil.getFeedbackResourcePath, 'resource/images/setting/feedback/'],
    [ResourcePathUtil.getSearchResourcePath, 'resource/images/search/'],
    [ResourcePathUtil.getNewsResourcePath, 'resource/images/news/'],
  ])('%#: builds under %s', (build, folder) => {
    // A name with and without its suffix has to lead to the same path.
    expect(build('icon')).toBe(`${folder}icon.png`);
    expect(build('icon.png')).toBe(`${folder}icon.png`);
  });

  it('the news path defaults to the picture-delete icon', () => {
    // The default applies only when the argument is left out or undefined; an empty name would
    // give "resource/images/news/.png".
    expect(ResourcePathUtil.getNewsResourcePath()).toBe('resource/images/news/news_post_img_delete.png');
  });

  // Style sheets follow the same suffix rule with ".css", under a folder outside the images root.
  it.each([
    ['article', 'resource/web/css/article.css'],
    ['article.css', 'resource/web/css/article.css'],
    ['article.', 'resource/web/css/article..css'],
  ])('style sheet "%s" is %s', (name, path) => {
    expect(ResourcePathUtil.getWebCssResourcePath(name)).toBe(path);
  });
});
