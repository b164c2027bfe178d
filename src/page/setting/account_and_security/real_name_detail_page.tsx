/*
 * Shows the stored real-name record as read-only rows. After the first frame the page asks the
 * user model for the data, realNameRecordOf turns the loosely typed reply into four display
 * strings, and setting them as state brings in the success picture and the rows. Until then, and
 * also when the request yields nothing, only the title bar and an empty white content area are
 * drawn.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { UserModel } from '../../../model/user/user_model';
import type { JsonMap } from '../../../utils/json_codec';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { runWaited } from '../../../utils/waited_action';

export interface RealNameRecord {
  realName: string;
  typeLabel: string;
  cardNo: string;
  realTime: string;
}

/**
 * Turns a missing, null or non-string value into "", so a row keeps its label with a blank value.
 * A number is not converted: a cardNo sent as 123 would show as blank.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The detail page's rows from the server's record. */
export function realNameRecordOf(data: JsonMap): RealNameRecord {
  // Compared with both 1 and 1n below because a decoded integer may be a number or a bigint, and
  // strict equality keeps the two apart. Every other value, a missing one or the string "1"
  // included, gets the second label.
  const cardType = data.cardType;
  return {
    realName: text(data.realName),
    typeLabel: cardType === 1 || cardType === 1n ? '身份证' : '港澳台居民居住证',
    cardNo: text(data.cardNo),
    realTime: text(data.realTime),
  };
}

/**
 * The label column has a fixed width so the values line up, and whiteSpace "pre" keeps the run of
 * spaces inside the name label that HTML would otherwise collapse. break-all lets a long number
 * without spaces wrap.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', marginTop: px(ScreenUtil.h(12)), fontSize: px(ScreenUtil.sp(14)) }}>
      <span style={{ color: '#999999', whiteSpace: 'pre', width: px(ScreenUtil.w(80)), flex: 'none' }}>{label}</span>
      <span style={{ color: '#333333', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** A verified member's real-name record, loaded after the first frame. */
export function RealNameDetailPage() {
  const [record, setRecord] = useState<RealNameRecord>();
  useAfterFirstFrame(
    (isMounted) =>
      void runWaited(() => new UserModel().getRealNameInfo(), { loading: '正在加载数据....' }).then((data) => {
        // The reply can arrive after the page has been left, so the mounted check comes first.
        // Empty data leaves the record undefined.
        if (isMounted() && data) setRecord(realNameRecordOf(data));
      }),
    [],
  );

  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('实名认证')}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        {record && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(ScreenUtil.h(40))} ${px(ScreenUtil.w(20))} 0` }}>
            <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('account_and_security/real_name_success'))} alt="" style={{ width: px(ScreenUtil.w(200)), height: px(ScreenUtil.w(200)) }} />
            <div style={{ marginTop: px(ScreenUtil.h(16)), fontSize: px(ScreenUtil.sp(20)), color: '#333333', fontWeight: 500 }}>实名认证成功</div>
            <div style={{ marginTop: px(ScreenUtil.h(8)), fontSize: px(ScreenUtil.sp(14)), color: '#999999' }}>实名信息认证后不可修改</div>
            <div
              data-testid="real-name-record"
              style={{ alignSelf: 'stretch', marginTop: px(ScreenUtil.h(30)), padding: `${px(ScreenUtil.h(16))} ${px(ScreenUtil.w(20))}`, background: '#F7F7F7', borderRadius: px(ScreenUtil.r(8)) }}
            >
              <div style={{ fontSize: px(ScreenUtil.sp(15)), color: '#333333', fontWeight: 500 }}>认证信息:</div>
              <Row label="姓        名" value={record.realName} />
              <Row label="证件类型" value={record.typeLabel} />
              <Row label="证件号码" value={record.cardNo} />
              <Row label="实名时间" value={record.realTime} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
