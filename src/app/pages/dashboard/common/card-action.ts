/**
 * Runs what a tap on a card starts. A failed fetch has already been logged by its service and
 * leaves the card's figures as they were; it is only noted here so it does not go unhandled.
 */
export function runCardAction(card: string, action: () => Promise<unknown>): void {
  action().catch((error: unknown) => {
    console.warn(
      `[${card}] the request failed; the card keeps what it showed: ${error instanceof Error ? error.message : 'unknown failure'}`,
    );
  });
}
