// What Scene3DAndTileMapsInGame.browser.test.ts plays, row by row, beside the table of
// built-ins: the 3D camera's instructions, the 3D capability, the tile map objects
// and the darkness of the lighting layers.
export const behaviorTypesPlayedByScene3DRows = new Set(['Scene3D::Base3DBehavior']);
export const instructionsPlayedByScene3DRows = new Set([
  'Scene3D::CameraZ', 'Scene3D::SetCameraZ', 'Scene3D::CameraRotationX', 'Scene3D::SetCameraRotationX', 'Scene3D::CameraRotationY', 'Scene3D::SetCameraRotationY',
  'Scene3D::CameraFieldOfView', 'Scene3D::SetCameraFieldOfView', 'Scene3D::CameraNearPlane', 'Scene3D::SetCameraNearPlane', 'Scene3D::CameraFarPlane', 'Scene3D::SetCameraFarPlane',
  'Scene3D::LookAtPosition', 'Scene3D::LookAtObject', 'Scene3D::FollowObject', 'Scene3D::TurnCamera', 'Scene3D::ResetCamera', 'Scene3D::MoveCameraForward',
  'Lighting::SetAmbientLightColor',
]);
// Their expressions that no condition or action shares a name with.
export const expressionsPlayedByScene3DRows = new Set(['Scene3D::CameraForwardX', 'Scene3D::CameraForwardY', 'Scene3D::CameraForwardZ', 'Lighting::AmbientLightColor']);
export const objectTypesPlayedByTileMapRows = new Set(['TileMap::TileMap', 'TileMap::CollisionMask']);
// The new instructions of object kinds whose other instructions ObjectKindsInGame.browser.test.ts plays.
export const objectKindInstructionsPlayedByRows = new Set([
  ...['Ellipse', 'RoundedRectangle', 'Arc', 'RegularPolygon', 'Star', 'Triangle', 'Ring', 'BezierCurve', 'QuadraticCurve', 'PathBezierCurveTo', 'PathQuadraticCurveTo', 'PathArc', 'SetCoordinatesRelative', 'AreCoordinatesRelative'].map((name) => `PrimitiveDrawing::${name}`),
  ...['SetInputType', 'IsInputType', 'Blur', 'SetTextColor', 'SetFillColor', 'SetBorderColor', 'SetFillOpacity', 'FillOpacity', 'SetBorderOpacity', 'BorderOpacity', 'SetBorderWidth', 'BorderWidth', 'SetFont'].map((name) => `TextInput::${name}`),
  'BitmapText::SetBitmapFont', 'BBText::SetFontFamily', 'BBText::SetWordWrap', 'BBText::IsWordWrap', 'Lighting::SetTexture',
  'SpineObject::SpineObject::SetAnimationIndex', 'SpineObject::SpineObject::AnimationIndex', 'SpineObject::SpineObject::SetScale', 'SpineObject::SpineObject::Scale',
  'Scene3D::Model3DObject::SetAnimationIndex', 'Scene3D::Model3DObject::AnimationIndex', 'Scene3D::Model3DObject::SetCrossfadeDuration', 'Scene3D::Model3DObject::CrossfadeDuration',
  ...['Scene3D::Cube3DObject', 'Scene3D::Model3DObject'].flatMap((type) => ['X', 'Y', 'Z'].map((axis) => `${type}::TurnAround${axis}`)),
  'TileMap::SimpleTileMap::SetTileAtPosition', 'TileMap::SimpleTileMap::RemoveTileAtPosition',
]);
