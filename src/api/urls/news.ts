/** Endpoints of news, quiz and conversations. Each key is "post" and the endpoint's id; the path is "/m11382/" and the id. */
export const newsUrls = {
  post642e81587f886: '/m11382/642e81587f886',
  post642e84501461b: '/m11382/642e84501461b',
  post642e85ecdd248: '/m11382/642e85ecdd248',
  post6444eb51a4236: '/m11382/6444eb51a4236',
  post6444f4903142d: '/m11382/6444f4903142d',
  post6843a501c8cc0: '/m11382/6843a501c8cc0',
  post6843e0a037e8c: '/m11382/6843e0a037e8c',
  post6888aa3db8075: '/m11382/6888aa3db8075',
  post6888ab27815b1: '/m11382/6888ab27815b1',
  post6888ab807e9e8: '/m11382/6888ab807e9e8',
  post6888ba0bbf368: '/m11382/6888ba0bbf368',
} as const
