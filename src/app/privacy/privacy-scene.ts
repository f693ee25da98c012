/** Where the privacy dialog is shown: at the splash before anything runs, or by the main page's pop-ups. */
export enum PrivacyScene {
  splash = 1,
  main = 2,
}

export function privacySceneText(scene: PrivacyScene): string {
  return `PrivacyScene.${PrivacyScene[scene]}`;
}
