/** Endpoints of sign-in and account security. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const accountUrls = {
  post5cad9f63e4f94: '/m11382/5cad9f63e4f94',
  post5f6db4db8abcf: '/m11382/5f6db4db8abcf',
  post637c4deb97aa9: '/m11382/637c4deb97aa9',
  post641568f1b6f87: '/m11382/641568f1b6f87',
  /** login by phone and password */
  post6a1b2c3d4e501: '/m11382/6a1b2c3d4e501',
  /** login by phone and SMS code (purpose "3"); an unknown number gets a new account */
  post6a1b2c3d4e502: '/m11382/6a1b2c3d4e502',
  /** withdraw a pending cancellation with the hold ticket of a login answer; completes the login */
  post6a1b2c3d4e503: '/m11382/6a1b2c3d4e503',
  /** WeChat quick login with the code of the phone's WeChat service */
  post6a1b2c3d4e504: '/m11382/6a1b2c3d4e504',
  /** bind a phone to a WeChat quick login and log in */
  post6a1b2c3d4e505: '/m11382/6a1b2c3d4e505',
  /** set a new login password by phone and SMS code (purpose "2") */
  post6a1b2c3d4e506: '/m11382/6a1b2c3d4e506',
  /** reasons offered for an account cancellation */
  post6a1b2c3d4e507: '/m11382/6a1b2c3d4e507',
  /** what a cancelled account gives up, as HTML */
  post6a1b2c3d4e508: '/m11382/6a1b2c3d4e508',
  /** submit an account cancellation */
  post6a1b2c3d4e509: '/m11382/6a1b2c3d4e509',
  /** the account's security facts: whether a login password is set (`falg`) */
  post6a1b2c3d4e50a: '/m11382/6a1b2c3d4e50a',
  /** change the login password by the old one */
  post6a1b2c3d4e50b: '/m11382/6a1b2c3d4e50b',
  /** set the login password after the bound-phone check */
  post6a1b2c3d4e50c: '/m11382/6a1b2c3d4e50c',
  /** check the old pay password; answers a ticket for the change */
  post6a1b2c3d4e50d: '/m11382/6a1b2c3d4e50d',
  /** set the first pay password (only while none is set) */
  post6a1b2c3d4e50e: '/m11382/6a1b2c3d4e50e',
  /** change the pay password with the ticket of a check step */
  post6a1b2c3d4e50f: '/m11382/6a1b2c3d4e50f',
  /** bind a new phone with the ticket of the old-phone check */
  post6a1b2c3d4e510: '/m11382/6a1b2c3d4e510',
} as const
