// The church-life screens, loaded together on first use (one bundle on the web).
export { default as AddChurch } from './AddChurch';
export { default as FindChurch } from './FindChurch';
export { default as SabbathSchool } from './lessons/SabbathSchool';
export { default as SabbathSchoolLesson } from './lessons/SabbathSchoolLesson';
export { default as VelarianMedia } from './VelarianMedia';
