export const Images = {
  signHero: require('../../assets/images/signHero.png'),
  signUpHero: require('../../assets/images/signUpHero.png'),
  successOnRegister: require('../../assets/images/successOnRegister.png'),
  stickmanRepair: require('../../assets/images/stickmanRepair.png'),
  stickmanBuild: require('../../assets/images/stickmanBuild.png'),
  stickmanRent: require('../../assets/images/stickmanRent.png'),
  stickmanCleanUp: require('../../assets/images/stickmanCleanUp.png'),
  brick1: require('../../assets/images/brick1.png'),
  brick2: require('../../assets/images/brick2.png'),
  brick3: require('../../assets/images/brick3.png'),
  defaultBuild: require('../../assets/images/defaultBuild.png'),
} as const;

export type ImageName = keyof typeof Images;

export const mainLogo = require('../../assets/images/mainLogo.png');

/** Shown in place of a profile or cover photo that has not been chosen yet. */
export const testimage2 = require('../../assets/images/testimage2.png');
