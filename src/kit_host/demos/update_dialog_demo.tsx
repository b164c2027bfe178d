/*
 * Shows one button per sample record and opens the version dialog with the record pressed. The
 * plain fields go through VersionCheckEntity.fromJson at each press, so the dialog gets an entity
 * built the way JSON data would be. The callback passed along logs the record's label when a
 * download starts.
 */
import type { JsonMap } from '../../utils/json_codec';
import { VersionCheckEntity } from '../../model/versionCheck/version_check_entity';
import { DialogUtils } from '../../utils/dialog_util';
import { DemoSection, demoButton, KitLog, useKitLog } from './kit_log';

const NOTES = '1. 新增关注动态推荐\n2. 优化视频播放的流畅度\n3. 修复已知问题';

/**
 * Pairs of label and fields. The label is the button text, the React key and the logged name, so
 * labels must be distinct. The third record leaves out `title` on purpose, as its label says.
 */
const RECORDS: [string, JsonMap][] = [
  ['新版本', { title: '发现新版本', content: NOTES, apkUrl: '/files/app-release.apk?slow=1500', updateFlag: 0, version: '1.2.0' }],
  ['强制更新', { title: '重要更新', content: NOTES, apkUrl: '/files/app-release.apk', updateFlag: 1, version: '1.2.0' }],
  [
    '无标题、长说明',
    {
      content: `${NOTES}\n${'4. 细节体验优化，'.repeat(12)}`,
      apkUrl: '/files/app-release.apk?nolength=1&slow=1500',
      updateFlag: 0,
      version: '1.2.0',
    },
  ],
  ['不安全地址', { title: '发现新版本', content: NOTES, apkUrl: 'http://downloads.example.com/app.apk', updateFlag: 0, version: '1.2.0' }],
];

/** The update dialog opened with several records; starting a download is logged. */
export function UpdateDialogDemo() {
  const [lines, log] = useKitLog();
  return (
    <div>
      <KitLog lines={lines} />
      <DemoSection title="VersionCheckWidget">
        {RECORDS.map(([name, fields]) => (
          <button
            key={name}
            type="button"
            style={demoButton}
            onClick={() => void DialogUtils.showVersionCheckDialog(VersionCheckEntity.fromJson(fields), () => log(`downloadStart:${name}`))}
          >
            {name}
          </button>
        ))}
      </DemoSection>
    </div>
  );
}
