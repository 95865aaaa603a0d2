/** How many SMS sign-in screens are open in this process; the sign-in gate opens one only while it is 0. */
export const LoginSmsScreens = { count: 0 }
