type SignOutStep = () => Promise<unknown> | void;

const steps = new Set<SignOutStep>();

/** What a feature forgets of the user at sign-out (work held in memory, reminders on the phone). A
 * step's failure never keeps the user signed in. Returns the removal. */
export function addSignOutStep(step: SignOutStep): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

export async function runSignOutSteps(): Promise<void> {
  await Promise.all(
    [...steps].map(async (step) => {
      try {
        await step();
      } catch {
        // a tidy-up step of sign-out never keeps the user signed in
      }
    }),
  );
}
