// What Scene3DAndTileMapsInGame.test.ts plays, row by row, beside the table of
// built-ins: the 3D camera's instructions, the 3D capability, the tile map objects
// and the darkness of the lighting layers.
export const behaviorTypesPlayedByScene3DRows = new Set(['Scene3D::Base3DBehavior']);
export const instructionsPlayedByScene3DRows = new Set([
  'Scene3D::CameraZ', 'Scene3D::SetCameraZ', 'Scene3D::CameraRotationX', 'Scene3D::SetCameraRotationX', 'Scene3D::CameraRotationY', 'Scene3D::SetCameraRotationY',
  'Scene3D::CameraFieldOfView', 'Scene3D::SetCameraFieldOfView', 'Scene3D::CameraNearPlane', 'Scene3D::SetCameraNearPlane', 'Scene3D::CameraFarPlane', 'Scene3D::SetCameraFarPlane',
  'Scene3D::LookAtPosition', 'Scene3D::LookAtObject', 'Scene3D::FollowObject', 'Scene3D::TurnCamera', 'Scene3D::ResetCamera', 'Scene3D::MoveCameraForward',
  'Scene3D::CameraForwardX', 'Scene3D::CameraForwardY', 'Scene3D::CameraForwardZ', 'Lighting::SetAmbientLightColor', 'Lighting::AmbientLightColor',
]);
export const objectTypesPlayedByTileMapRows = new Set(['TileMap::TileMap', 'TileMap::CollisionMask']);
