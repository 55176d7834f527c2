/*
 * Lists the tools offered on the home screen as plain data, each with its glyph, text keys and
 * route.
 */
import type { TextKey } from '../../i18n';
import type { Href } from 'expo-router';
import type { GlyphName } from '../kit/Glyph';

/**
 * Extract keeps only the string forms of Href, so a route given as an object does not compile
 * here.
 */
export type ToolLink = { glyph: GlyphName; title: TextKey; body: TextKey; href: Extract<Href, string> };

// The four tools in the order Home shows them.
export const toolLinks: readonly ToolLink[] = [
  { glyph: 'globe-outline', title: 'home.toolTrade', body: 'home.toolTradeBody', href: '/trade' },
  { glyph: 'boat-outline', title: 'home.toolFreight', body: 'home.toolFreightBody', href: '/freight' },
  { glyph: 'calculator-outline', title: 'home.toolCustoms', body: 'home.toolCustomsBody', href: '/customs' },
  { glyph: 'people-outline', title: 'home.toolBrokers', body: 'home.toolBrokersBody', href: '/brokers' },
];
