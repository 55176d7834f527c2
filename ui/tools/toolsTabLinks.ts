import { toolLinks, type ToolLink } from '../home/toolLinks';

// The tools tab lists the same tools as Home, the brokers first.
const order = ['/brokers', '/trade', '/freight', '/customs'];

export const toolsTabLinks: readonly ToolLink[] = order.map((href) =>
  toolLinks.find((tool) => tool.href === href)!,
);
