/** A phone registers each face once, as it loads: nothing is left to settle. */
export async function settleFaces(): Promise<void> {}
