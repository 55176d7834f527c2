/*
 * Joins the suites of the end-to-end tests into one flat list. Spreading keeps each suite's own
 * order, so the startup tests stand first and the accessibility tests last; a suite that is
 * imported but not spread adds nothing to the list.
 */
import { accessibilityTests } from './accessibility.e2e';
import { accountTests } from './accounts.e2e';
import type { E2ETest } from './app';
import { detailTests } from './detail.e2e';
import { documentTests } from './documents.e2e';
import { keptTests } from './kept.e2e';
import { directionTests } from './direction.e2e';
import { messagingTests } from './messaging.e2e';
import { protectionTests } from './protections.e2e';
import { shipmentTests } from './shipments.e2e';
import { startupTests } from './startup.e2e';
import { toolTests } from './tools.e2e';

export const tests: E2ETest[] = [
  ...startupTests,
  ...keptTests,
  ...accountTests,
  ...shipmentTests,
  ...detailTests,
  ...documentTests,
  ...messagingTests,
  ...directionTests,
  ...protectionTests,
  ...toolTests,
  ...accessibilityTests,
];
