/**
 * Monday 4 January 2027, 09:30 in Hong Kong: after the stand-in's start time of 09:00. The clock
 * button's name and its status line follow the hour, so a journey on the punch card pins this.
 */
export const PUNCH_NOW = new Date('2027-01-04T09:30:00+08:00');
