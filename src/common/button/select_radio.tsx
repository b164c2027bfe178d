import { useState } from 'react';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { PLAIN_BUTTON } from '../kit_theme';

/** Width and height in design units (by the width factor). */
export interface SelectRadioProps {
  onChanged?: (selected: boolean) => void;
  /** The owner's value; it wins at every render by the owner. */
  value: boolean;
  width: number;
  height: number;
  label?: string;
}

/** An image switch for multi-select rows; a tap flips it and reports the new value. */
export function SelectRadio(props: SelectRadioProps) {
  const { onChanged, value, width, height, label } = props;
  const [own, setOwn] = useState<{ owner: SelectRadioProps; value: boolean } | undefined>(undefined);
  const selected = own !== undefined && own.owner === props ? own.value : value;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      onClick={() => {
        setOwn({ owner: props, value: !selected });
        onChanged?.(!selected);
      }}
      style={{ ...PLAIN_BUTTON, display: 'inline-flex', flex: 'none' }}
    >
      <img
        src={assetUrl(ResourcePathUtil.getMineResourcePath(selected ? 'switch_all' : 'switch_normal'))}
        alt=""
        style={{ width: px(ScreenUtil.w(width)), height: px(ScreenUtil.w(height)), objectFit: 'fill' }}
      />
    </button>
  );
}
