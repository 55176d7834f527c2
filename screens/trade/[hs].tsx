import { ScreenFrame } from '../../ui';

export default function TradeProduct() {
  return <ScreenFrame title="trade.title" back />;
}
