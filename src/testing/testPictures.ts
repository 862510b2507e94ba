/** A small picture registry for tests: what is packaged, at which size. */
export const testPictures = {
  packagedImages: {
    'assets/images/breathing.png': { source: 101, width: 200, height: 150 },
    'assets/images/na.png': { source: 102, width: 100, height: 100 },
    'assets/images/.png': { source: 103, width: 100, height: 50 },
    'assets/images/NA.png': { source: 104, width: 400, height: 80 },
    'assets/images/next1.png': { source: 105, width: 400, height: 80 },
    'assets/images/person1.png': { source: 106, width: 150, height: 190 },
    'assets/images/person2.png': { source: 107, width: 95, height: 190 },
  },
};
