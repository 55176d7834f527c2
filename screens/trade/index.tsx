import { ScreenFrame } from '../../ui';

export default function TradeMarkets() {
  return <ScreenFrame title="trade.title" back />;
}
